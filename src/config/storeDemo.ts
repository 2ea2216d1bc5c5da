/**
 * The second configured app, "Store demo": a dashboard with a search action and store product
 * activities found by keyword. It exists so that the storefront screens can be seen and tested;
 * a build carries it only with the setting `app` = "store-demo".
 */
import {
  aboutPageConfig,
  activityEntry,
  activityLink,
  appConfig,
  buttonItem,
  cardItem,
  dashboardConfig,
  productPageConfig,
  type AppConfig,
  type HeaderAction,
  type ProductPageConfig,
} from './records';
import type { Settings } from './settingsTypes';
import { storeSettingsFrom } from './storeSettings';
import { activityTheme, appTheme } from './themeSettings';

/**
 * This string is the dashboard's route and `homeRoute`, the owner named in the card's link and the
 * key of the About button inside the about entry, so it has to stay the same in all of these
 * places.
 */
const HOME = '/dashboard_1700000000_5d0e7a13c4';

/**
 * The code points in this module lie in Unicode's private use area (0xf002 here, 61737 = 0xf129
 * for the about page), so a glyph appears only with the font family named beside it.
 */
const searchAction: HeaderAction = {
  kind: 'search',
  label: 'Search',
  icon: { codePoint: 0xf002, fontFamily: 'FontAwesome5_Solid', mirror: false },
};

const cartIcon = { codePoint: 0xe59c, fontFamily: 'MaterialIcons', mirror: false };

const noAds = { showBanner: false, bannerNetworks: [], interstitialNetworks: [] };
/**
 * Spread first in every activity, so a field written after it wins: products replace the empty
 * `searchSubtitle`, the dashboard replaces `headerActions`. `searchKeywords` is left out, so each
 * activity must state its own.
 */
const common = { searchSubtitle: '', headerActions: [], requiredPermissions: [], ...noAds };

/** The demo's products: the emulated store's, each found by its keywords. */
const PRODUCTS = [
  {
    route: '/shopifyproduct_1700000101_a41c09e2b7',
    title: 'Sample product',
    subtitle: 'A tee in two colours and two sizes',
    keywords: ['sample product'],
    ref: 'gid://shopify/Product/7001',
  },
  {
    route: '/shopifyproduct_1700000102_3be8d51f60',
    title: 'Vantico Mug',
    subtitle: 'Holds coffee',
    keywords: ['mug coffee'],
    ref: 'gid://shopify/Product/7002',
  },
  {
    route: '/shopifyproduct_1700000103_c7f2946a1d',
    title: 'Level Map Poster',
    subtitle: 'All six levels on one sheet',
    keywords: ['poster map'],
    ref: 'gid://shopify/Product/7003',
  },
] as const;

/**
 * The top byte of a colour is its alpha. It is 0xff for both the card and its text panel, so these
 * cards are opaque, and no title style is set here.
 */
const cardLook = {
  cardColor: 0xffffffff,
  textPanelColor: 0xfff1f7f5,
  subtitle: '',
  iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
  margin: { left: 8, top: 8, right: 8, bottom: 8 },
  shape: { radius: 8, border: { color: 0xff000000, width: 0, style: 'none' as const } },
};

/** Builds the demo's configuration; its store settings come from the build settings. */
export function storeDemoConfig(settings: Settings): AppConfig {
  // The dashboard's `itemLinks` name no product, so these pages rely on search, and the keywords
  // are what ties a query to a page.
  const products: ProductPageConfig[] = PRODUCTS.map((p) =>
    productPageConfig({
      ...common,
      route: p.route,
      icon: cartIcon,
      title: p.title,
      searchSubtitle: p.subtitle,
      searchKeywords: p.keywords,
      navigationMode: 'backButton',
      showTitle: true,
      productRef: p.ref,
    }),
  );
  // Built ahead of the entries because the About button takes this very object as its `target`.
  // `developerPageUrl` is filled from `hubUrl`, not from the setting that shares its name.
  const about = aboutPageConfig({
    ...common,
    searchKeywords: ['about'],
    route: '/about',
    icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid', mirror: false },
    title: 'About',
    navigationMode: 'backButton',
    showTitle: true,
    subtitle: 'Store demo',
    developerPageUrl: settings.hubUrl,
  });
  // A link pairs the route of the entry that holds an item with the item's key there.
  // `activityLink('/about', HOME)` therefore finds the About button in the about entry under the
  // dashboard's route, not under the button's own id.
  const home = dashboardConfig({
    ...common,
    searchKeywords: [],
    route: HOME,
    icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', mirror: false },
    title: 'Store demo',
    navigationMode: 'none',
    showTitle: true,
    headerActions: [searchAction],
    theme: activityTheme(0xff206150),
    showHeader: true,
    headerHeight: 56,
    columns: 2,
    itemLinks: [activityLink(HOME, 'dashboardcard_1700000001_8f3a5c2e10'), activityLink('/about', HOME)],
  });
  // Both pictures are also used by the Vantico configuration, so moving either file affects the
  // two apps. With an empty store domain `storefrontSettings` is undefined, yet the product pages
  // are listed all the same.
  return appConfig({
    title: 'Store demo',
    version: '1.0.0',
    versionCode: 1,
    applicationId: settings.applicationId,
    builderVersion: '2.38.1',
    activities: [
      activityEntry({
        config: home,
        items: {
          dashboardcard_1700000001_8f3a5c2e10: cardItem({
            ...cardLook,
            id: 'dashboardcard_1700000001_8f3a5c2e10',
            span: { crossAxisCells: 2, mainAxisCells: 1 },
            image: { assetPath: 'downloaded_assets/dashboardcard_1663802743_b44f0fd857/file_1666898869682.jpg' },
            title: 'Search the store with the button above',
          }),
        },
      }),
      ...products.map((config) => activityEntry({ config, items: {} })),
      activityEntry({
        config: about,
        items: {
          [HOME]: buttonItem({
            ...cardLook,
            id: 'dashboardbutton_1700000002_b71d0e4f95',
            span: { crossAxisCells: 2, mainAxisCells: 1 },
            image: { assetPath: 'downloaded_assets/file_1665160242172.jpg' },
            title: 'About',
            target: about,
          }),
        },
      }),
    ],
    theme: appTheme(),
    drawer: { entries: [], headerTitle: 'Store demo', headerSubtitle: '' },
    interstitialUnits: [],
    bannerUnits: [],
    nativeUnits: [],
    interstitialMinInterval: 60000,
    homeRoute: HOME,
    ping: { ...settings.ping },
    rating: {
      enabled: false,
      minimumDays: 1,
      minimumLaunches: 0,
      remindDays: 1,
      remindLaunches: 0,
      storeIdentifier: settings.applicationId,
      message: '',
    },
    crashReport: { projectNumber: settings.crashReport.projectNumber, dsn: settings.crashReport.dsn },
    storefrontSettings: storeSettingsFrom(settings.store),
  });
}
