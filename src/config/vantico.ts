/** The configuration that the builder compiled into this app: "Vantico". */
import {
  aboutPageConfig,
  activityEntry,
  activityLink,
  appConfig,
  buttonItem,
  cardItem,
  customPageConfig,
  dashboardConfig,
  linkCardItem,
  nativeAdCardItem,
  spacerItem,
  type AppConfig,
  type CardShape,
  type CustomPageConfig,
  type DashboardConfig,
  type DashboardItem,
  type EdgeInsets,
  type TextStyle,
} from './records';
import { activityTheme, appTheme } from './themeSettings';
import type { RuntimeSettings } from './settingsTypes';

const DASHBOARD_7 = '/dashboard_1663800901_f7aa20920e';
/**
 * Besides being a route, this is the key under which each level page's entry holds its button, so
 * links and `items` maps must use the same string.
 */
const DASHBOARD_8 = '/dashboard_1663801534_5ff237347c';

/**
 * Order decides the level: the first row becomes `Level 1`, and the same index later pairs each
 * page with its picture. Moving a row renames the levels.
 */
const CUSTOM_PAGES = [
  { route: '/custompage_1663801561_8d56a3a91b', picture: 'file_1665160242498.jpg' },
  { route: '/custompage_1663802110_26b7af23ac', picture: 'file_1665160242622.jpg' },
  { route: '/custompage_1663802127_d4bad64436', picture: 'file_1665160242766.jpg' },
  { route: '/custompage_1663802137_36eddfe3e3', picture: 'file_1665160242958.jpg' },
  { route: '/custompage_1663802187_bebd12032a', picture: 'file_1665160243079.jpg' },
  { route: '/custompage_1663802197_db39611fca', picture: 'file_1665160243209.jpg' },
] as const;

/**
 * The top byte is alpha: this is the theme's surface colour 0xffb5daea with alpha 0, so the card's
 * picture has no visible colour behind it.
 */
const CARD_COLOUR = 0x00b5daea;
const TEXT_PANEL_COLOUR = 0x00f1f7f5;
const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;

/**
 * Items still carry their titles as data, but a text colour with alpha 0 leaves them unseen on the
 * cards.
 */
const transparentTitle: TextStyle = { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: TRANSPARENT };
const blackIcons = { color: 0xff000000, opacity: 1, size: 20 };
const noMargin: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const allSides = (m: number): EdgeInsets => ({ left: m, top: m, right: m, bottom: m });
/**
 * Radius 0 gives square corners. The width varies by use: 4 for the level and link tiles, 1 for
 * the native ad.
 */
const whiteBorder = (width: number): CardShape => ({ radius: 0, border: { color: WHITE, width, style: 'solid' } });
/**
 * Width 0 and style 'none' both rule out a line, so the radius is what matters, such as 10 for the
 * home dashboard's button.
 */
const noBorder = (radius: number): CardShape => ({ radius, border: { color: 0xff000000, width: 0, style: 'none' } });

/** Look shared by every card, button and link card of this app. */
const cardLook = {
  cardColor: CARD_COLOUR,
  textPanelColor: TEXT_PANEL_COLOUR,
  subtitle: '',
  titleStyle: transparentTitle,
  subtitleStyle: transparentTitle,
  iconTheme: blackIcons,
};

/**
 * The code points are decimal here: 61897 is 0xf1c9, in Unicode's private use area, so the glyph
 * depends on the font family.
 */
const customPageIcon = { codePoint: 61897, fontFamily: 'FontAwesome5', mirror: false };
const dashboardIcon = { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', mirror: false };
const aboutIcon = { codePoint: 61737, fontFamily: 'FontAwesome5_Solid', mirror: false };

/**
 * Spread into the level pages and dashboards but not into the about page, which sets both lists
 * empty itself.
 */
const adNetworks = {
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
};

/**
 * Spread first, so a field given later wins, as `searchSubtitle` does on the about page. The
 * spread copies references to these arrays, so they must not be changed in place.
 */
const commonActivity = {
  searchSubtitle: '',
  searchKeywords: [],
  headerActions: [],
  requiredPermissions: [],
};

/** Builds the compiled-in configuration; ids, keys and URLs come from the build settings. */
export function vanticoConfig(settings: RuntimeSettings): AppConfig {
  // One theme object serves all six level pages; the colour is the app bar's background and the
  // rest comes from the app theme.
  const customPageTheme = activityTheme(0xff0e1110);

  // `slice(1)` drops the route's leading slash, which gives
  // downloaded_assets/custompage_1663801561_8d56a3a91b/index.html for Level 1. The array is kept
  // because the level buttons take these objects as targets.
  const pages: CustomPageConfig[] = CUSTOM_PAGES.map(({ route }, i) =>
    customPageConfig({
      ...commonActivity,
      ...adNetworks,
      route,
      icon: customPageIcon,
      title: `Level ${i + 1}`,
      navigationMode: 'backButton',
      showTitle: true,
      showBanner: true,
      theme: customPageTheme,
      contentPath: `downloaded_assets/${route.slice(1)}/index.html`,
    }),
  );

  // A link pairs the route of the entry that holds an item with the item's key there. Level links
  // read (page route, DASHBOARD_8) because each level's button is held by its own page's entry.
  // Naming items this way lets the dashboard be built before them, which they need, as some refer
  // back to it through `target` or `owner`. Holding those items directly would form a cycle, and
  // `valueHash` would recurse on it without end.
  const dashboard8: DashboardConfig = dashboardConfig({
    ...commonActivity,
    ...adNetworks,
    route: DASHBOARD_8,
    icon: dashboardIcon,
    title: 'Vantico',
    navigationMode: 'none',
    showTitle: true,
    showBanner: true,
    theme: activityTheme(0xff0e0a0a),
    backgroundImage: { assetPath: 'downloaded_assets/file_1665160242172.jpg' },
    nativeAdNetworks: { networks: ['adMobNative', 'facebookNative', 'startioNative'] },
    showHeader: true,
    headerHeight: 56,
    columns: 4,
    itemLinks: [
      activityLink(DASHBOARD_8, 'dashboardcard_1663802743_b44f0fd857'),
      activityLink(DASHBOARD_8, 'nativeadcard_1663802885_3746de7a95'),
      ...CUSTOM_PAGES.map(({ route }) => activityLink(route, DASHBOARD_8)),
      activityLink(DASHBOARD_8, 'linkcard_1663802568_51bd8ccdc4'),
      activityLink(DASHBOARD_8, 'linkcard_1663802632_a2806a292d'),
    ],
  });

  // The button on this dashboard is held by the activity it opens, so its link names DASHBOARD_8;
  // only the spacer sits in this dashboard's own entry. `activityTheme()` without a colour leaves
  // `appBar` unset.
  const dashboard7: DashboardConfig = dashboardConfig({
    ...commonActivity,
    ...adNetworks,
    route: DASHBOARD_7,
    icon: dashboardIcon,
    title: 'Dashboard',
    navigationMode: 'none',
    showTitle: false,
    showBanner: true,
    theme: activityTheme(),
    backgroundImage: { assetPath: 'downloaded_assets/file_1665160241733.jpg' },
    nativeAdNetworks: { networks: ['adMobNative', 'facebookNative', 'startioNative'] },
    showHeader: false,
    headerHeight: 56,
    columns: 2,
    itemLinks: [
      activityLink(DASHBOARD_7, 'spacer_1663801517_e1b4e4db50'),
      activityLink(DASHBOARD_8, 'dashboardbutton_1663801525_09d355848e'),
    ],
  });

  // The id reuses the page's suffix: cutting the 12 characters of '/custompage_' leaves
  // 1663801561_8d56a3a91b for Level 1. Taking the title from the page keeps button and page in
  // step.
  const levelButton = (page: CustomPageConfig, picture: string): DashboardItem =>
    buttonItem({
      ...cardLook,
      id: `dashboardbutton_${page.route.slice('/custompage_'.length)}`,
      span: { crossAxisCells: 1, mainAxisCells: 1 },
      margin: noMargin,
      shape: whiteBorder(4),
      image: { assetPath: `downloaded_assets/${page.route.slice(1)}/${picture}` },
      title: page.title,
      target: page,
    });

  // `id` names both the item and its picture's folder. Callers also use it as the key in `items`,
  // which has to match the dashboard's link.
  const linkCard = (id: string, title: string, picture: string, url: string): DashboardItem =>
    linkCardItem({
      ...cardLook,
      id,
      span: { crossAxisCells: 1, mainAxisCells: 1 },
      margin: noMargin,
      shape: whiteBorder(4),
      image: { assetPath: `downloaded_assets/${id}/${picture}` },
      title,
      url,
    });

  // Both 'null' values are text, not a null, and the tests expect them so. `developerPageUrl` is
  // filled from `hubUrl`; the setting of that name goes to the 'Discover Our Apps' card instead.
  const about = aboutPageConfig({
    ...commonActivity,
    route: '/about',
    icon: aboutIcon,
    title: 'About',
    searchSubtitle: 'null',
    navigationMode: 'null',
    showTitle: true,
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    subtitle: 'Professional',
    developerPageUrl: settings.hubUrl,
  });

  // The keys of each `items` map are the second arguments of the links above, so the two must
  // change together. `CUSTOM_PAGES[i]!` holds because `pages` was mapped from that array and has
  // the same length. An empty ad unit id gives an empty list instead of a unit with no id. In the
  // splash, `anchorX` is half of `imageWidth` (756 of 1512), so a new picture width calls for a
  // new anchor.
  return appConfig({
    title: 'Vantico',
    version: '1.0.0',
    versionCode: 1001,
    applicationId: settings.applicationId,
    builderVersion: '2.38.1',
    activities: [
      ...pages.map((page, i) =>
        activityEntry({ config: page, items: { [DASHBOARD_8]: levelButton(page, CUSTOM_PAGES[i]!.picture) } }),
      ),
      activityEntry({
        config: dashboard7,
        items: {
          spacer_1663801517_e1b4e4db50: spacerItem({
            id: 'spacer_1663801517_e1b4e4db50',
            span: { crossAxisCells: 2, mainAxisCells: 1 },
          }),
        },
      }),
      activityEntry({
        config: dashboard8,
        items: {
          dashboardbutton_1663801525_09d355848e: buttonItem({
            ...cardLook,
            id: 'dashboardbutton_1663801525_09d355848e',
            span: { crossAxisCells: 2, mainAxisCells: 2 },
            margin: allSides(100),
            shape: noBorder(10),
            image: { assetPath: 'downloaded_assets/dashboardbutton_1663801525_09d355848e/file_1666898864124.png' },
            title: 'Dashboard button',
            target: dashboard8,
          }),
          dashboardcard_1663802743_b44f0fd857: cardItem({
            ...cardLook,
            id: 'dashboardcard_1663802743_b44f0fd857',
            span: { crossAxisCells: 4, mainAxisCells: 3 },
            margin: noMargin,
            shape: noBorder(0),
            image: { assetPath: 'downloaded_assets/dashboardcard_1663802743_b44f0fd857/file_1666898869682.jpg' },
            title: 'DashboardCard',
          }),
          nativeadcard_1663802885_3746de7a95: nativeAdCardItem({
            id: 'nativeadcard_1663802885_3746de7a95',
            owner: dashboard8,
            span: { crossAxisCells: 4, mainAxisCells: 2 },
            cardColor: CARD_COLOUR,
            shape: whiteBorder(1),
            margin: { left: 5, top: 5, right: 5, bottom: 10 },
          }),
          linkcard_1663802568_51bd8ccdc4: linkCard(
            'linkcard_1663802568_51bd8ccdc4',
            'Support Us',
            'file_1665160243323.jpg',
            settings.storeListingUrl,
          ),
          linkcard_1663802632_a2806a292d: linkCard(
            'linkcard_1663802632_a2806a292d',
            'Discover Our Apps',
            'file_1665160243436.jpg',
            settings.developerPageUrl,
          ),
        },
      }),
      activityEntry({ config: about, items: {} }),
    ],
    theme: appTheme(),
    drawer: { entries: [], headerTitle: 'Header Title', headerSubtitle: '' },
    interstitialUnits: settings.ads.interstitialUnit ? [{ unitId: settings.ads.interstitialUnit }] : [],
    bannerUnits: settings.ads.bannerUnit ? [{ unitId: settings.ads.bannerUnit }] : [],
    nativeUnits: settings.ads.nativeUnit ? [{ unitId: settings.ads.nativeUnit }] : [],
    interstitialMinInterval: 60000,
    splash: {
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
    },
    homeRoute: DASHBOARD_7,
    ping: { ...settings.ping },
    rating: {
      enabled: true,
      minimumDays: 1,
      minimumLaunches: 0,
      remindDays: 1,
      remindLaunches: 0,
      storeIdentifier: settings.applicationId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReport: { projectNumber: settings.crashReport.projectNumber, dsn: settings.crashReport.dsn },
  });
}
