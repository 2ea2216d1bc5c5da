/*
 * Exercises the test-ad provider from the query that sets it up to what appears on screen:
 * parsing, initialisation, load answers, the interstitial's life and the drawn ads. Tests about
 * latency run on fake timers and step the clock by hand, while the interstitial tests use real
 * ones, because they poll for results and click. The interstitial is added to the document outside
 * React's rendering, so a test that opens one must also close or release it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, type InterstitialAd } from '../types';
import { parseTestAdControls, type TestAdControls } from './testAdControls';
import { createTestAdsSdk } from './testAdsSdk';

/**
 * Goes through the real parser, so each test states its settings as a page query would; an empty
 * query gives the defaults.
 */
function controls(query = ''): TestAdControls {
  return parseTestAdControls(new URLSearchParams(query));
}

// Runs after a failed test too, so fake timers can't leak into the interstitial tests, whose
// waiting needs a running clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('parseTestAdControls', () => {
  it('defaults: everything fills after 300 ms, initialisation succeeds', () => {
    expect(controls()).toMatchObject({
      fill: { banner: 'fill', interstitial: 'fill', native: 'fill' },
      latencyMs: { banner: 300, interstitial: 300, native: 300 },
      initialise: 'ok',
      show: 'ok',
    });
  });

  it.each([
    ['ads.fill=fail', { fill: { banner: 'fail', interstitial: 'fail', native: 'fail' } }],
    ['ads.fill=fail&ads.fill.banner=fill', { fill: { banner: 'fill', interstitial: 'fail', native: 'fail' } }],
    ['ads.fill.native=fail', { fill: { banner: 'fill', interstitial: 'fill', native: 'fail' } }],
    ['ads.latency=0&ads.latency.interstitial=50', { latencyMs: { banner: 0, interstitial: 50, native: 0 } }],
    ['ads.init=hang&ads.init.latency=5', { initialise: 'hang', initLatencyMs: 5 }],
    ['ads.show=fail', { show: 'fail' }],
    // Unusable values keep the defaults.
    [
      'ads.fill=maybe&ads.latency=-1&ads.init=later&ads.latency.banner=x',
      {
        fill: { banner: 'fill', interstitial: 'fill', native: 'fill' },
        latencyMs: { banner: 300, interstitial: 300, native: 300 },
        initialise: 'ok',
      },
    ],
  ])('%s', (query, expected) => {
    // toMatchObject compares only the fields a row names. A key for one format beats the key for
    // all: "ads.latency=0&ads.latency.interstitial=50" gives 0 for banner, 50 for interstitial and
    // 0 for native.
    expect(controls(query)).toMatchObject(expected);
  });
});

describe('test-ad provider', () => {
  it.each([
    ['ok', 'resolves', [{ name: 'TestAdAdapter', description: expect.any(String) }]],
    ['fail', 'rejects', undefined],
  ] as const)('initialisation "%s" %s after its latency', async (mode, outcome, statuses) => {
    vi.useFakeTimers();
    const sdk = createTestAdsSdk(controls(`ads.init=${mode}&ads.init.latency=100`));
    // Both outcomes are turned into a value before the clock moves; otherwise the "fail" row would
    // reject with no handler attached yet.
    const result = sdk.initialise().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await vi.advanceTimersByTimeAsync(100);
    const settled = await result;
    if (outcome === 'resolves') expect(settled).toEqual({ value: statuses });
    else expect(settled).toHaveProperty('error');
  });

  it('a hanging initialisation never settles', async () => {
    vi.useFakeTimers();
    const settled = vi.fn();
    // One spy serves as both handlers, so a rejection would fail the test just as a resolution
    // would.
    void createTestAdsSdk(controls('ads.init=hang')).initialise().then(settled, settled);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).not.toHaveBeenCalled();
  });

  it.each([
    ['fill', 'onLoaded'],
    ['fail', 'onFailedToLoad'],
  ] as const)(
    'an interstitial request set to %s answers with %s after the latency, never during the call',
    async (fill, answer) => {
      vi.useFakeTimers();
      const c = controls(`ads.fill=${fill}&ads.latency=300`);
      const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
      createTestAdsSdk(c).loadInterstitial('unit-i', callbacks);
      // The request is logged during the call itself, before any time has passed; only the answer
      // waits.
      expect(c.requests).toMatchObject([{ format: 'interstitial', unitId: 'unit-i' }]);
      // Stops one millisecond short of the 300 ms latency to prove that nothing is answered early;
      // the next single millisecond brings the answer.
      await vi.advanceTimersByTimeAsync(299);
      expect(callbacks.onLoaded).not.toHaveBeenCalled();
      expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(callbacks[answer]).toHaveBeenCalledTimes(1);
      // The opposite callback must stay silent: a request gets one kind of answer, not both.
      expect(callbacks[answer === 'onLoaded' ? 'onFailedToLoad' : 'onLoaded']).not.toHaveBeenCalled();
    },
  );

  it('a released ad gets no answer', async () => {
    vi.useFakeTimers();
    const sdk = createTestAdsSdk(controls('ads.latency=10'));
    const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    const ad = sdk.createNativeAd('unit-n', 'pelmoraNativeAd', {}, callbacks);
    // Released before its 10 ms are up; the clock then runs well past them, so a surviving timer
    // would show itself.
    sdk.release(ad);
    await vi.advanceTimersByTimeAsync(100);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
  });

  // Loads an interstitial and attaches spies for its full-screen callbacks, ready to be shown. A
  // failed load rejects the promise, so the test stops here and not at a confusing later
  // assertion. It waits on the provider's real timer, so callers keep the latency at 0 and don't
  // fake timers.
  async function loadedInterstitial(query: string) {
    const c = controls(query);
    const sdk = createTestAdsSdk(c);
    const ad = await new Promise<InterstitialAd>((resolve, reject) =>
      sdk.loadInterstitial('unit-i', { onLoaded: resolve, onFailedToLoad: reject }),
    );
    const fullScreen = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    sdk.setFullScreenCallbacks(ad, fullScreen);
    return { c, sdk, ad, fullScreen };
  }

  it('shows a modal test interstitial, reports one impression and is dismissed by Close', async () => {
    const { c, sdk, ad, fullScreen } = await loadedInterstitial('ads.latency=0');
    sdk.showInterstitial(ad);
    const dialog = await screen.findByRole('dialog', { name: 'Test interstitial' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The dialog opens within the call, but the impression follows from a later timer, hence the
    // polling.
    await vi.waitFor(() => expect(fullScreen.onImpression).toHaveBeenCalledWith(ad));
    expect(c.impressions).toMatchObject([{ format: 'interstitial', unitId: 'unit-i' }]);
    expect(sdk.responseInfo(ad)).toEqual({ mediationAdapterClassName: 'TestAdAdapter' });

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The overlay is removed synchronously by the click, so no waiting is needed here.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fullScreen.onDismissed).toHaveBeenCalledTimes(1);
    expect(fullScreen.onFailedToShow).not.toHaveBeenCalled();
  });

  it('with ads.show=fail reports a failure to show and draws nothing', async () => {
    const { sdk, ad, fullScreen } = await loadedInterstitial('ads.latency=0&ads.show=fail');
    sdk.showInterstitial(ad);
    await vi.waitFor(() => expect(fullScreen.onFailedToShow).toHaveBeenCalledTimes(1));
    // Checked after the failure has arrived, when a dialog would already have been drawn.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fullScreen.onImpression).not.toHaveBeenCalled();
  });

  it('showing the same ad twice fails the second time', async () => {
    const { sdk, ad, fullScreen } = await loadedInterstitial('ads.latency=0');
    sdk.showInterstitial(ad);
    // The first call has already moved the ad from "loaded" to "showing", so this one is refused
    // as not ready, and the open dialog stays as it is.
    sdk.showInterstitial(ad);
    await vi.waitFor(() => expect(fullScreen.onFailedToShow).toHaveBeenCalledTimes(1));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Release takes the dialog down as well, which also leaves none behind for the next test.
    sdk.release(ad);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws the banner at 320 × 50 only once it has filled', async () => {
    vi.useFakeTimers();
    const sdk = createTestAdsSdk(controls('ads.latency=300'));
    const onImpression = vi.fn();
    const ad = sdk.createBanner('unit-b', BANNER_SIZE, { onImpression });
    render(sdk.adView(ad));
    expect(screen.queryByRole('region', { name: 'Test banner' })).toBeNull();
    // act flushes the re-render and the effect that the load answer sets off; the impression comes
    // from that effect.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('region', { name: 'Test banner' })).toHaveStyle({ width: '320px', height: '50px' });
    expect(onImpression).toHaveBeenCalledTimes(1);
  });

  it('draws the native ad with the text styles and colours it was given', async () => {
    vi.useFakeTimers();
    const sdk = createTestAdsSdk(controls('ads.latency=0'));
    const ad = sdk.createNativeAd(
      'unit-n',
      'pelmoraNativeAd',
      {
        headlineTextStyle: { fontSize: 16, color: '#ff112233' },
        callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#80265795' },
      },
      { onLoaded: () => {}, onFailedToLoad: () => {} },
    );
    render(sdk.adView(ad));
    // Even a latency of 0 goes through a timer, so the clock must be advanced by 0 ms for the ad
    // to fill.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('region', { name: 'Test native ad' })).toBeInTheDocument();
    // The text sits in a strong element; the style is on the paragraph around it.
    expect(screen.getByText('Test native ad').parentElement).toHaveStyle({
      fontSize: '16px',
      color: 'rgb(17, 34, 51)',
    });
    // The background's alpha byte 0x80 is 128 / 255, about 0.502.
    expect(screen.getByText('Install')).toHaveStyle({
      fontSize: '13px',
      color: 'rgb(255, 255, 255)',
      backgroundColor: 'rgba(38, 87, 149, 0.502)',
    });
  });
});
