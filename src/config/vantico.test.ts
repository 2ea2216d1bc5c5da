/*
 * Pins the complete configuration of one app, from its activities and dashboard items to its
 * splash and ad settings, against literal tables. Most tests read one shared configuration built
 * from the fixture settings, looking up an activity by route and then resolving a dashboard's
 * items from it. Values that depend on the build are compared with the fixture's fields instead of
 * literals. The last tests build further configurations to see how changed or equal settings carry
 * through.
 */
import { describe, expect, it } from 'vitest';
import { fixtureSettings } from '@/testing/fixtureSettings';
import { activityByRoute, resolvedItems } from './lookup';
import type { ActivityConfig, DashboardConfig, DashboardItem } from './records';
import { valueEquals, valueHash } from './value';
import { vanticoConfig } from '@/testing/apps';

const config = vanticoConfig(fixtureSettings);
const DASHBOARD_7 = '/dashboard_1663800901_f7aa20920e';
const DASHBOARD_8 = '/dashboard_1663801534_5ff237347c';
/**
 * The order matters: index i stands for the title `Level ${i + 1}`, the button at position i + 2
 * of the second dashboard and the entry i of `pictures`.
 */
const PAGES = [
  '/custompage_1663801561_8d56a3a91b',
  '/custompage_1663802110_26b7af23ac',
  '/custompage_1663802127_d4bad64436',
  '/custompage_1663802137_36eddfe3e3',
  '/custompage_1663802187_bebd12032a',
  '/custompage_1663802197_db39611fca',
];

/**
 * The `!` has no effect at run time, so a route whose lookup gives undefined fails here with a
 * TypeError.
 */
const activity = (route: string): ActivityConfig => activityByRoute(config, route)!.config;
/**
 * The cast is unchecked; pass dashboard routes only.
 */
const items = (route: string): readonly DashboardItem[] => resolvedItems(activity(route) as DashboardConfig, config);

describe('the Vantico configuration', () => {
  it('lists its nine activities in configuration order', () => {
    const rows = config.activities.map(({ config: a }) => [
      a.kind,
      a.route,
      a.title,
      a.navigationMode,
      a.showTitle,
      a.showBanner,
      a.backgroundImage?.assetPath ?? null,
    ]);
    expect(rows).toEqual([
      ...PAGES.map((route, i) => ['customPage', route, `Level ${i + 1}`, 'backButton', true, true, null]),
      ['dashboard', DASHBOARD_7, 'Dashboard', 'none', false, true, 'downloaded_assets/file_1665160241733.jpg'],
      ['dashboard', DASHBOARD_8, 'Vantico', 'none', true, true, 'downloaded_assets/file_1665160242172.jpg'],
      ['about', '/about', 'About', 'null', true, false, null],
    ]);
  });

  it('uses the builder’s route forms', () => {
    // The about page's fixed route has no digits or hex suffix, so it is left out of the pattern
    // check.
    const builderMade = config.activities.map((e) => e.config.route).filter((r) => r !== '/about');
    for (const route of builderMade) expect(route).toMatch(/^\/(dashboard|custompage)_\d{10}_[0-9a-f]{10}$/);
  });

  it.each(PAGES)('custom page %s has its document, icon and dark app bar', (route) => {
    const page = activity(route);
    // Fails on a wrong kind and also narrows the union, without which `contentPath` would not
    // type-check.
    if (page.kind !== 'customPage') throw new Error('not a custom page');
    // The route brings its own leading slash, so none is written after `downloaded_assets`.
    expect(page.contentPath).toBe(`downloaded_assets${route}/index.html`);
    expect(page.icon).toEqual({ codePoint: 61897, fontFamily: 'FontAwesome5', mirror: false });
    expect(page.theme?.appBar?.background).toBe(0xff0e1110);
    expect(page.bannerNetworks).toEqual(['adMobBanner']);
    expect(page.interstitialNetworks).toEqual(['adMobInterstitial']);
    expect(page.nativeAdNetworks).toBeUndefined();
  });

  it.each([
    [DASHBOARD_7, false, 2, undefined],
    [DASHBOARD_8, true, 4, 0xff0e0a0a],
  ])('dashboard %s: header %s, %i columns, app bar %s', (route, showHeader, columns, appBar) => {
    const board = activity(route) as DashboardConfig;
    expect([board.showHeader, board.columns, board.headerHeight]).toEqual([showHeader, columns, 56]);
    // Checked separately because the optional chaining on the next line gives undefined for a
    // missing theme as well as for a theme without an app bar, and the first dashboard must have
    // the latter.
    expect(board.theme).toBeDefined();
    expect(board.theme?.appBar?.background).toBe(appBar);
    expect(board.icon).toEqual({ codePoint: 61450, fontFamily: 'FontAwesome5_Solid', mirror: false });
    expect(board.nativeAdNetworks?.networks).toEqual(['adMobNative', 'facebookNative', 'startioNative']);
  });

  it('has an about page without its own theme, ads or networks', () => {
    const about = activity('/about');
    if (about.kind !== 'about') throw new Error('not the about page');
    // `searchSubtitle` is the four-letter text 'null', not a missing value.
    expect(about).toMatchObject({
      subtitle: 'Professional',
      searchSubtitle: 'null',
      developerPageUrl: fixtureSettings.hubUrl,
    });
    expect(about.icon.codePoint).toBe(61737);
    expect([about.theme, about.nativeAdNetworks, about.bannerNetworks, about.interstitialNetworks]).toEqual([
      undefined,
      undefined,
      [],
      [],
    ]);
  });

  it('gives the home dashboard a spacer over the button that opens the second dashboard', () => {
    const [spacer, button] = items(DASHBOARD_7);
    expect(spacer).toMatchObject({
      kind: 'spacer',
      id: 'spacer_1663801517_e1b4e4db50',
      span: { crossAxisCells: 2, mainAxisCells: 1 },
    });
    // `toMatchObject` compares only the fields named, so the border's width and colour are left
    // open here.
    expect(button).toMatchObject({
      kind: 'button',
      id: 'dashboardbutton_1663801525_09d355848e',
      title: 'Dashboard button',
      span: { crossAxisCells: 2, mainAxisCells: 2 },
      margin: { left: 100, top: 100, right: 100, bottom: 100 },
      shape: { radius: 10, border: { style: 'none' } },
      image: { assetPath: 'downloaded_assets/dashboardbutton_1663801525_09d355848e/file_1666898864124.png' },
    });
    // `toBe` asks for the very record listed among the activities, not an equal copy. An item of
    // another kind makes the left side false and fails too.
    expect(button?.kind === 'button' && button.target).toBe(activity(DASHBOARD_8));
  });

  it('fills the second dashboard as its table says', () => {
    // Item kinds differ in their fields: a native ad has a shape but no title, so its last column
    // is null.
    const rows = items(DASHBOARD_8).map((item) => [
      item.kind,
      item.span.crossAxisCells,
      item.span.mainAxisCells,
      'shape' in item ? item.shape.radius : null,
      'shape' in item ? item.shape.border.style : null,
      'shape' in item ? item.shape.border.width : null,
      'title' in item ? item.title : null,
    ]);
    expect(rows).toEqual([
      ['card', 4, 3, 0, 'none', 0, 'DashboardCard'],
      ['nativeAd', 4, 2, 0, 'solid', 1, null],
      ...PAGES.map((_, i) => ['button', 1, 1, 0, 'solid', 4, `Level ${i + 1}`]),
      ['link', 1, 1, 0, 'solid', 4, 'Support Us'],
      ['link', 1, 1, 0, 'solid', 4, 'Discover Our Apps'],
    ]);
    const list = items(DASHBOARD_8);
    // The top byte is alpha, so 0x00b5daea is the scheme's surface colour 0xffb5daea made fully
    // transparent.
    expect(list[1]).toMatchObject({ margin: { left: 5, top: 5, right: 5, bottom: 10 }, cardColor: 0x00b5daea });
    expect(list[1]?.kind === 'nativeAd' && list[1].owner).toBe(activity(DASHBOARD_8));
    const pictures = ['242498', '242622', '242766', '242958', '243079', '243209'];
    // Positions 0 and 1 hold the card and the native ad, so 2 to 7 are the six page buttons. The
    // first one pairs `PAGES[0]` with '242498', giving `file_1665160242498.jpg`.
    list.slice(2, 8).forEach((button, i) => {
      expect(button).toMatchObject({
        image: { assetPath: `downloaded_assets${PAGES[i]}/file_1665160${pictures[i]}.jpg` },
      });
      expect(button.kind === 'button' && button.target).toBe(activity(PAGES[i]!));
    });
    expect(list.slice(8).map((l) => (l.kind === 'link' ? l.url : null))).toEqual([
      fixtureSettings.storeListingUrl,
      fixtureSettings.developerPageUrl,
    ]);
  });

  it('draws every card, button and link card transparent with transparent Lato titles', () => {
    // Spacers and native ads have no `textPanelColor` and drop out. That leaves one button from
    // the home dashboard and nine items from the second: a card, six buttons and two links.
    const cards = [...items(DASHBOARD_7), ...items(DASHBOARD_8)].filter((i) => 'textPanelColor' in i);
    // Without the count, an empty list would pass the loop unchecked.
    expect(cards).toHaveLength(10);
    for (const card of cards) {
      expect(card).toMatchObject({
        cardColor: 0x00b5daea,
        textPanelColor: 0x00f1f7f5,
        subtitle: '',
        titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0 },
        subtitleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0 },
        iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
      });
    }
  });

  it('takes ids, keys and URLs from the settings', () => {
    // Arrays inside `toMatchObject` must match in length, so each unit list holds exactly one unit
    // and the drawer has no entries.
    expect(config).toMatchObject({
      title: 'Vantico',
      version: '1.0.0',
      versionCode: 1001,
      builderVersion: '2.38.1',
      applicationId: fixtureSettings.applicationId,
      homeRoute: DASHBOARD_7,
      interstitialMinInterval: 60000,
      interstitialUnits: [{ unitId: fixtureSettings.ads.interstitialUnit }],
      bannerUnits: [{ unitId: fixtureSettings.ads.bannerUnit }],
      nativeUnits: [{ unitId: fixtureSettings.ads.nativeUnit }],
      ping: fixtureSettings.ping,
      crashReport: fixtureSettings.crashReport,
      rating: {
        enabled: true,
        minimumDays: 1,
        minimumLaunches: 0,
        remindDays: 1,
        remindLaunches: 0,
        storeIdentifier: fixtureSettings.applicationId,
      },
      drawer: { entries: [], headerTitle: 'Header Title', headerSubtitle: '' },
    });
    expect(config.storefrontSettings).toBeUndefined();
  });

  it('carries the splash settings of its table', () => {
    expect(config.splash).toEqual({
      minDelay: 3000,
      maxDelay: 5000,
      background: { assetPath: 'downloaded_assets/splash_1666899021511.png' },
      logo: { assetPath: 'downloaded_assets/file_1666898857550.png' },
      indicatorColour: 0xff3976f6,
      indicatorSize: 40,
      anchorX: 756,
      anchorY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    });
  });

  it('has no ad units when the settings give none', () => {
    // The inner spread is needed because the outer one is shallow: a bare `ads` object would lose
    // its other fields. Blank ids must give empty lists, not units with a blank `unitId`.
    const none = vanticoConfig({
      ...fixtureSettings,
      ads: { ...fixtureSettings.ads, interstitialUnit: '', bannerUnit: '', nativeUnit: '' },
    });
    expect([none.interstitialUnits, none.bannerUnits, none.nativeUnits]).toEqual([[], [], []]);
  });

  it('builds equal configurations from equal settings', () => {
    const again = vanticoConfig({ ...fixtureSettings });
    expect(valueEquals(again, config)).toBe(true);
    // Equal records must hash alike; `valueHash` sorts keys and skips undefined fields, so neither
    // can cause a difference.
    expect(valueHash(again)).toBe(valueHash(config));
    // `hubUrl` ends up as the about page's `developerPageUrl`, so one changed string deep inside
    // must break equality. Hashes are not compared here, since unequal records may share one.
    expect(valueEquals(vanticoConfig({ ...fixtureSettings, hubUrl: 'https://hub.example.test/hub/x/' }), config)).toBe(
      false,
    );
  });
});
