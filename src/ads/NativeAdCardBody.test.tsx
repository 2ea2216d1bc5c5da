/*
 * Checks a native-ad card from the choice of its unit, through the request and the SDK's answer,
 * to what the card shows and when it asks to be removed. Choosing a unit sends nothing; the
 * rendered card makes the request at an idle moment after mounting. The fake SDK then holds the
 * request's callbacks, so a test plays load or failure by hand and must first await the request.
 * Later cases cover which theme supplies the text colours and how those colours are written.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig, DashboardConfig, NativeAdCardItem } from '@/config/records';
import { settings } from '@/config/settings';
import { activityTheme, vanticoColorScheme } from '@/config/themeSettings';
import { vanticoConfig } from '@/testing/apps';
import { AppConfigContext } from '@/navigation/AppConfigContext';
import { RouteContext } from '@/navigation/NavigatorContext';
import { NativeAdManager, type NativeAdChoice } from '@/services/ads/NativeAdManager';
import { NativeAdCardBody } from './NativeAdCardBody';
import { argbHex, nativeAdOptions } from './nativeAdOptions';
import { fakeAdsSdk, type FakeAdsSdk } from '@/testing/fakeAdsSdk';

const config = vanticoConfig(settings);
const vanticoDashboard = config.activities.find((e) => e.config.title === 'Vantico')!;
const dashboard = vanticoDashboard.config as DashboardConfig;
const card = Object.values(vanticoDashboard.items).find((i) => i.kind === 'nativeAd') as NativeAdCardItem;

/**
 * Copies the card with another owner, since the tests vary the owner's networks and theme while
 * the shared `card` must stay as it is.
 */
function cardOn(owner: DashboardConfig): NativeAdCardItem {
  return { ...card, owner };
}

function manager(unitIds: readonly string[], sdk: FakeAdsSdk = fakeAdsSdk(), random?: () => number): NativeAdManager {
  const m = new NativeAdManager({ sdk: () => sdk, random });
  m.addUnits(unitIds.map((unitId) => ({ unitId })));
  return m;
}

describe('NativeAdManager.adFor', () => {
  it.each([
    ['the dashboard has no native ad networks', ['n1'], cardOn({ ...dashboard, nativeAdNetworks: undefined })],
    ['there are no native units', [], card],
    [
      'only other networks are allowed',
      ['n1'],
      cardOn({ ...dashboard, nativeAdNetworks: { networks: ['facebookNative', 'startioNative'] } }),
    ],
    ['the network list is empty', ['n1'], cardOn({ ...dashboard, nativeAdNetworks: { networks: [] } })],
  ])('nothing (an empty card, no request) when %s', async (_name, units, item) => {
    const sdk = fakeAdsSdk();
    expect(manager(units, sdk).adFor(item)).toBeNull();
    await new Promise((r) => requestAnimationFrame(r));
    expect(sdk.nativeRequests).toEqual([]);
  });

  // The results match a shuffle that swaps from the last place down, taking floor(draw × places
  // left): draws 0, 0 swap n1 with n3 (n3, n2, n1), then n3 with n2 (n2, n3, n1), so n2 leads.
  // With 0, 0.5 the second swap leaves n2 in place and n3 leads; 0.99 twice moves nothing.
  it.each([
    [[0.99, 0.99], 'n1'],
    [[0, 0], 'n2'],
    [[0, 0.5], 'n3'],
  ])('with random draws %j the shuffle puts %s first', async (draws, unitId) => {
    const sdk = fakeAdsSdk();
    // `shift` uses the list up, so a copy keeps the table's row intact.
    const next = [...draws];
    const ad = manager(['n1', 'n2', 'n3'], sdk, () => next.shift()!).adFor(card);
    renderCard(ad!, card, () => {});
    await waitFor(() => expect(sdk.nativeRequests.map((r) => r.ad.unitId)).toEqual([unitId]));
  });
});

/** Renders the body of `card` with `ad` on the screen of `route` (unnamed when absent). */
function renderCard(
  ad: NativeAdChoice,
  item: NativeAdCardItem,
  remove: () => void,
  options: { route?: string; appConfig?: AppConfig } = {},
) {
  const route =
    options.route === undefined ? { id: 1, build: () => null } : { id: 1, name: options.route, build: () => null };
  return render(
    <AppConfigContext.Provider value={options.appConfig ?? config}>
      <RouteContext.Provider value={route}>
        <div style={{ width: 400, height: 200 }}>
          <NativeAdCardBody sdk={ad.sdk} unit={ad.unit} card={item} remove={remove} />
        </div>
      </RouteContext.Provider>
    </AppConfigContext.Provider>,
  );
}

function mountCard(options: { route?: string; appConfig?: AppConfig; item?: NativeAdCardItem } = {}) {
  const sdk = fakeAdsSdk();
  const remove = vi.fn();
  const item = options.item ?? card;
  const view = renderCard(manager(['native-unit'], sdk).adFor(item)!, item, remove, options);
  // Waits for the idle-time request and hands back its record, whose callbacks let a test answer
  // as the SDK would.
  const request = async () => {
    await waitFor(() => expect(sdk.nativeRequests).toHaveLength(1));
    return sdk.nativeRequests[0]!;
  };
  return { sdk, remove, view, request };
}

describe('NativeAdCardBody', () => {
  it('requests its ad only once the page is idle, and shows a spinner meanwhile', async () => {
    const { sdk, request } = mountCard();
    expect(sdk.nativeRequests).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const r = await request();
    expect(r.factoryId).toBe('pelmoraNativeAd');
    expect(r.ad.unitId).toBe('native-unit');
  });

  it('shows the ad view once loaded and drops the spinner', async () => {
    const { request, remove } = mountCard();
    const r = await request();
    // The callback sets React state from outside React, so `act` is needed to have the new view in
    // place for the next line.
    act(() => r.callbacks.onLoaded(r.ad));
    expect(screen.getByText(`ad view of ${String(r.ad)}`)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });

  it('on failure shows the notice and asks the dashboard, once, to remove the card', async () => {
    const { request, remove, sdk } = mountCard();
    const r = await request();
    // `remove` is only a spy here, so the card stays mounted and its notice can be read.
    act(() => r.callbacks.onFailedToLoad(r.ad, { code: 3, message: 'No fill.' }));
    const notice = screen.getByText('Ad failed to load');
    expect(notice).toHaveStyle({ fontSize: '16px', color: 'rgba(0, 0, 0, 1)' });
    // Above it, the Material "cancel" glyph in the same colour.
    const icon = notice.previousElementSibling as HTMLElement;
    // The icon is passed as code point 57657 (U+E139) but drawn as U+E5C9, so the drawn text is
    // what gets compared.
    await waitFor(() => expect(icon).toHaveTextContent('\ue5c9'));
    expect(icon).toHaveStyle({ fontFamily: '"Material Icons"', fontSize: '24px', color: 'rgba(0, 0, 0, 1)' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(remove).toHaveBeenCalledTimes(1);
    // The view keeps the ad until it goes away.
    expect(sdk.released).toEqual([]);
  });

  it('keeps a card whose ad has loaded even if a failure follows', async () => {
    const { request, remove } = mountCard();
    const r = await request();
    act(() => r.callbacks.onLoaded(r.ad));
    // The load callback sets a ref as well as state: the failure handler reads the ref to skip
    // `remove`, and the notice is drawn only while `loaded` is false.
    act(() => r.callbacks.onFailedToLoad(r.ad, { code: 0, message: 'late' }));
    expect(remove).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('releases its ad when it goes away, and makes none if it goes before it was requested', async () => {
    const mounted = mountCard();
    const r = await mounted.request();
    mounted.view.unmount();
    expect(mounted.sdk.released).toEqual([r.ad]);

    const early = mountCard();
    early.view.unmount();
    // Unmounting cancels the pending request. A frame and 20 ms more leave time for one that
    // slipped through to be recorded.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(early.sdk.nativeRequests).toEqual([]);
  });

  it('hands the factory the text styles of the theme of the screen it is shown on', async () => {
    // `onSecondary` starts with a zero digit: 0x0aabcdef is written "#aabcdef", seven digits, as
    // leading zeros are dropped. The distinct values also show which scheme colour a style takes.
    const scheme = { ...vanticoColorScheme, onSurface: 0xff112233, onSecondary: 0x0aabcdef, secondary: 0xff00ff00 };
    const themed: DashboardConfig = { ...dashboard, theme: activityTheme(undefined, scheme) };
    // Only the app config's entry for the route gets the new theme. The card keeps its original
    // owner, so the expected colours must come from looking up the route, not from the fallback.
    const appConfig: AppConfig = {
      ...config,
      activities: config.activities.map((e) => (e.config.route === dashboard.route ? { ...e, config: themed } : e)),
    };
    const { request } = mountCard({ route: dashboard.route, appConfig });
    expect((await request()).customOptions).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff112233' },
      advertiserTextStyle: { fontSize: 14, color: '#ff112233' },
      bodyTextStyle: { fontSize: 12, color: '#ff112233' },
      storeTextStyle: { fontSize: 12, color: '#ff112233' },
      priceTextStyle: { fontSize: 12, color: '#ff112233' },
      callToActionStyle: { fontSize: 13, color: '#aabcdef', backgroundColor: '#ff00ff00' },
    });
  });

  it.each([
    [
      'an unnamed route: the card owner’s theme',
      undefined,
      { ...dashboard, theme: activityTheme(undefined, { ...vanticoColorScheme, onSurface: 0xff0000ff }) },
      '#ff0000ff',
    ],
    ['an owner without a theme: the app theme', undefined, { ...dashboard, theme: undefined }, '#ff000000'],
  ])('falls back to %s', async (_name, route, owner, text) => {
    const { request } = mountCard({ route, item: cardOn(owner) });
    // With no route name the lookup is skipped and the owner's theme is used; an owner without one
    // leaves `config.theme`, whose on-surface colour is 0xff000000.
    expect((await request()).customOptions['headlineTextStyle']).toEqual({ fontSize: 16, color: text });
  });
});

describe('nativeAdOptions', () => {
  // 0x00ff0000 loses its two alpha zeros and becomes "#ff0000", so the length of the text varies
  // with the value; 0 still gives one digit.
  it.each([
    [0xff000000, '#ff000000'],
    [0xffffffff, '#ffffffff'],
    [0x00ff0000, '#ff0000'],
    [0x0000000f, '#f'],
    [0, '#0'],
    [0xff265795, '#ff265795'],
  ])('writes ARGB %i as %s', (argb, text) => {
    expect(argbHex(argb)).toBe(text);
  });

  it('gives the keys in order, with integer sizes and ARGB colours of the scheme', () => {
    const options = nativeAdOptions(vanticoColorScheme);
    // `toEqual` ignores key order on objects, so the keys are compared as arrays.
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(Object.keys(options['callToActionStyle']!)).toEqual(['fontSize', 'color', 'backgroundColor']);
    expect(options['callToActionStyle']).toEqual({ fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' });
  });
});
