/*
 * Runs the phone ads SDK and the banner host against a fake plugin whose events the tests fire by
 * hand. Load, show and release calls resolve at once unless a test overrides one call, and `flush`
 * lets the resulting promise chains finish before the assertions. Plugin events name no ad, so
 * many cases check which ad an event is credited to and that an ending is reported once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, type InterstitialAd } from '../types';

type Listener = (data?: unknown) => void;

/**
 * Hoisted because the `vi.mock` factories below run before ordinary module code and need this
 * object to exist.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    // Calls the listeners synchronously, so a test can assert right after emitting.
    emit(event: string, data?: unknown) {
      for (const l of listeners.get(event) ?? []) l(data);
    },
    AdMob: {
      initialize: vi.fn(() => Promise.resolve()),
      prepareInterstitial: vi.fn((_options: { adId: string }) => Promise.resolve({ adUnitId: 'x' })),
      showInterstitial: vi.fn(() => Promise.resolve()),
      showBanner: vi.fn((_options: { adId: string; margin: number }) => Promise.resolve()),
      removeBanner: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((event: string, listener: Listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    },
    native: {
      load: vi.fn((_options: { id: string }) => Promise.resolve({ mediationAdapterClassName: 'com.example.Native' })),
      setFrame: vi.fn((_options: { id: string; frame: unknown }) => Promise.resolve()),
      release: vi.fn((_options: { id: string }) => Promise.resolve()),
      adapterStatuses: vi.fn(() => Promise.resolve({ adapters: [{ name: 'A', description: 'Ready' }] })),
    },
  };
});

vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  InterstitialAdPluginEvents: {
    AdImpression: 'interstitialAdImpression',
    Dismissed: 'interstitialAdDismissed',
    FailedToShow: 'interstitialAdFailedToShow',
  },
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', AdImpression: 'bannerAdImpression' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
}));

vi.mock('./nativeAdPlugin', () => ({ PelmoraNativeAd: plugin.native }));

/**
 * Imported dynamically, after the mocks are set up, so these modules bind to the fake plugins.
 */
const { createCapacitorAdsSdk, toAdError } = await import('./capacitorAdsSdk');
const { BannerHost } = await import('./bannerHost');
const { PhoneBanner } = await import('./capacitorHandles');

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Each SDK and each banner host registers its own listeners; without this, those of earlier
  // tests would react to later events too. Call counts are not reset here.
  plugin.listeners.clear();
});

describe('phone interstitials', () => {
  // Brings an interstitial to the point where it can be shown: loaded, with its full-screen
  // callbacks attached.
  async function loaded() {
    const sdk = createCapacitorAdsSdk();
    const load = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    sdk.loadInterstitial('unit-i', load);
    await flush();
    expect(load.onLoaded).toHaveBeenCalledTimes(1);
    const ad = load.onLoaded.mock.calls[0]![0] as InterstitialAd;
    const fullScreen = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    sdk.setFullScreenCallbacks(ad, fullScreen);
    return { sdk, ad, fullScreen };
  }

  it('routes the plugin’s events to the shown ad, and ends its show only once', async () => {
    const { sdk, ad, fullScreen } = await loaded();
    sdk.showInterstitial(ad);
    plugin.emit('interstitialAdImpression');
    // The first dismissal clears the ad being shown, so the second dismissal and the late failure
    // find nothing to report to.
    plugin.emit('interstitialAdDismissed');
    plugin.emit('interstitialAdDismissed');
    plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'late' });
    expect(fullScreen.onImpression).toHaveBeenCalledWith(ad);
    expect(fullScreen.onDismissed).toHaveBeenCalledTimes(1);
    expect(fullScreen.onFailedToShow).not.toHaveBeenCalled();
  });

  it('a rejected show and the failure event together report one failure to show', async () => {
    const { sdk, ad, fullScreen } = await loaded();
    // The event fires inside the show call, before the rejection is handled. It delivers the
    // failure and clears the shown ad, so the rejection handler stays silent.
    plugin.AdMob.showInterstitial.mockImplementationOnce(() => {
      plugin.emit('interstitialAdFailedToShow', { code: 4, message: 'not ready' });
      return Promise.reject(Object.assign(new Error('not ready'), { code: '4' }));
    });
    sdk.showInterstitial(ad);
    await flush();
    expect(fullScreen.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(fullScreen.onFailedToShow).toHaveBeenCalledWith(ad, { code: 4, message: 'not ready' });
  });

  it('a failed load answers with the plugin’s error', async () => {
    // The code arrives as the text '3' and is expected back as the number 3.
    plugin.AdMob.prepareInterstitial.mockImplementationOnce(() =>
      Promise.reject(Object.assign(new Error('No fill.'), { code: '3' })),
    );
    const load = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    createCapacitorAdsSdk().loadInterstitial('unit-i', load);
    await flush();
    expect(load.onFailedToLoad).toHaveBeenCalledWith({ code: 3, message: 'No fill.' });
    expect(load.onLoaded).not.toHaveBeenCalled();
  });

  // A missing code becomes -1. Without a usable message the error itself is turned into text,
  // which is why undefined yields the message 'undefined'.
  it.each([
    [
      { code: 2, message: 'net' },
      { code: 2, message: 'net' },
    ],
    [{ message: 'odd' }, { code: -1, message: 'odd' }],
    ['text', { code: -1, message: 'text' }],
    [undefined, { code: -1, message: 'undefined' }],
  ])('toAdError(%j)', (error, expected) => {
    expect(toAdError(error)).toEqual(expected);
  });
});

describe('BannerHost', () => {
  // Takes the bottom edge, since the margin depends on it: a box ending at 875 in a 900 high
  // window needs a margin of 25.
  const frame = (bottom: number) => ({ x: 46, y: bottom - 50, width: 320, height: 50 });

  beforeEach(() => {
    // The call lists are compared exactly, so calls left from earlier tests have to go.
    plugin.AdMob.showBanner.mockClear();
    plugin.AdMob.removeBanner.mockClear();
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(900);
  });

  it('shows the newest visible banner over its box and falls back to the one below when it goes', async () => {
    const host = new BannerHost();
    const dashboard = new PhoneBanner('unit-dash', { onImpression: () => {} });
    const page = new PhoneBanner('unit-page', { onImpression: () => {} });
    host.add(dashboard);
    host.place(dashboard, frame(875));
    host.add(page);
    host.place(page, frame(865));
    // Hiding the covered dashboard changes nothing: the page is still the newest visible banner
    // with the same margin, so no plugin call follows.
    host.place(dashboard, null);
    // With the dashboard hidden too, no banner is visible, so this only removes the overlay. The
    // dashboard comes back when it gets a frame again.
    host.remove(page);
    host.place(dashboard, frame(875));
    host.remove(dashboard);
    await flush();

    expect(plugin.AdMob.showBanner.mock.calls.map(([o]) => [o.adId, o.margin])).toEqual([
      ['unit-dash', 25],
      ['unit-page', 35],
      ['unit-dash', 25],
    ]);
    // One removal when the page replaces the dashboard, one when the page goes, and one when the
    // dashboard goes.
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledTimes(3);
  });

  it('reports impressions of the shown banner only', async () => {
    const host = new BannerHost();
    const shown = { onImpression: vi.fn() };
    const hidden = { onImpression: vi.fn() };
    const a = new PhoneBanner('a', hidden);
    const b = new PhoneBanner('b', shown);
    host.add(a);
    host.add(b);
    // Only `b` gets a frame, so only it can be chosen. The host records its choice synchronously,
    // so the impression can be emitted without a flush.
    host.place(b, frame(875));
    plugin.emit('bannerAdImpression');
    expect(shown.onImpression).toHaveBeenCalledWith(b);
    expect(hidden.onImpression).not.toHaveBeenCalled();
  });
});

describe('phone native ads and initialisation', () => {
  it('loads through the app’s plugin, places the view once loaded and frees it on release', async () => {
    const sdk = createCapacitorAdsSdk();
    const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    const options = { headlineTextStyle: { fontSize: 16, color: '#ff000000' } };
    const ad = sdk.createNativeAd('unit-n', 'pelmoraNativeAd', options, callbacks);
    // The plugin is called during `createNativeAd` itself, so this holds before the load has
    // settled.
    expect(plugin.native.load).toHaveBeenCalledWith(
      expect.objectContaining({ adUnitId: 'unit-n', factoryId: 'pelmoraNativeAd', customOptions: options }),
    );
    await flush();
    expect(callbacks.onLoaded).toHaveBeenCalledWith(ad);
    expect(sdk.responseInfo(ad)).toEqual({ mediationAdapterClassName: 'com.example.Native' });

    sdk.release(ad);
    // The second release must not reach the native side again.
    sdk.release(ad);
    expect(plugin.native.release).toHaveBeenCalledTimes(1);
  });

  it('initialise reports the adapters, or none when the native project does not', async () => {
    const sdk = createCapacitorAdsSdk();
    expect(await sdk.initialise()).toEqual([{ name: 'A', description: 'Ready' }]);
    // Only adapter reporting fails here; the AdMob initialisation before it still succeeds, so the
    // result is an empty list, not a rejection.
    plugin.native.adapterStatuses.mockImplementationOnce(() => Promise.reject(new Error('not implemented')));
    expect(await sdk.initialise()).toEqual([]);
  });

  it('an ad’s text form names its format, unit and id', () => {
    const sdk = createCapacitorAdsSdk();
    const ad = sdk.createBanner('unit-b', BANNER_SIZE, { onImpression: () => {} });
    // The number comes from a counter shared by all ads in the process, so only its shape is
    // checked.
    expect(String(ad)).toMatch(/^BannerAd\(adUnitId: unit-b, id: ad\d+\)$/);
  });
});
