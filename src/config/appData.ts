/**
 * An app's configuration as data (its folder's `app.json`, checked and completed by the build)
 * and the one function that turns it into the `AppConfig` records. What the settings hold (ids,
 * keys, addresses) is not in the data: it is filled in here from the build settings.
 */
// Modules this one runs carry their extension: the build's configuration imports it through
// Node's own loader.
import {
  aboutPageConfig,
  activityEntry,
  appConfig,
  buttonItem,
  cardItem,
  customPageConfig,
  dashboardConfig,
  linkCardItem,
  nativeAdCardItem,
  productPageConfig,
  spacerItem,
  type AboutPageConfig,
  type ActivityConfig,
  type ActivityEntry,
  type AppConfig,
  type CustomPageConfig,
  type DashboardButtonItem,
  type DashboardCardItem,
  type DashboardConfig,
  type DashboardItem,
  type DrawerConfig,
  type LinkCardItem,
  type NativeAdCardItem,
  type ProductPageConfig,
  type RatingPromptSettings,
  type SpacerItem,
  type SplashSettings,
  type TileSpan,
} from './records.ts';
import type { RuntimeSettings } from './settingsTypes';
import { storeSettingsFrom } from './storeSettings.ts';
import type { ThemeSettings } from './themeSettings';

/** The settings that hold an address a configuration may send the user to. */
export const URL_SETTINGS = ['storeListingUrl', 'developerPageUrl', 'hubUrl'] as const;
export type UrlSetting = (typeof URL_SETTINGS)[number];

/** An address that comes from the settings, named by its setting. */
export interface SettingRef {
  readonly setting: UrlSetting;
}

export const AD_FORMATS = ['interstitial', 'banner', 'native'] as const;
export type AdFormat = (typeof AD_FORMATS)[number];

/** An activity's own theme: the fields it gives replace the app theme's. */
export type ThemeOverlay = Partial<ThemeSettings>;

type ItemFields<T extends { readonly span: TileSpan }, Omitted extends keyof T = never> = Omit<T, 'span' | Omitted> & {
  readonly tileSpan: TileSpan;
  /** The key the item is stored under in its activity; its id when absent. */
  readonly key?: string;
};

/** A button opens the activity that contributes it. */
export type ButtonData = ItemFields<DashboardButtonItem, 'target'>;
export type LinkCardData = ItemFields<LinkCardItem, 'url'> & { readonly url: SettingRef };
/** A native-ad card belongs to the dashboard that holds it. */
export type NativeAdCardData = ItemFields<NativeAdCardItem, 'owner'>;
export type ItemData =
  ItemFields<DashboardCardItem> | ButtonData | LinkCardData | NativeAdCardData | ItemFields<SpacerItem>;

type ActivityFields<T extends ActivityConfig, Omitted extends keyof T = never> = Omit<T, 'theme' | Omitted> & {
  readonly theme?: ThemeOverlay;
  readonly items: readonly ItemData[];
};

export type ActivityData =
  | ActivityFields<DashboardConfig>
  | ActivityFields<CustomPageConfig>
  | (ActivityFields<AboutPageConfig, 'developerPageUrl'> & { readonly developerPageUrl: SettingRef })
  | ActivityFields<ProductPageConfig>;

export interface AppData {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  readonly activities: readonly ActivityData[];
  readonly theme: ThemeSettings;
  readonly drawer: DrawerConfig;
  /** The ad formats the app shows; their units are the settings'. */
  readonly adFormats: readonly AdFormat[];
  readonly interstitialMinInterval: number;
  readonly splash?: SplashSettings;
  readonly homeRoute: string;
  /** The store identifier is the application id of the settings. */
  readonly rating: Omit<RatingPromptSettings, 'storeIdentifier'>;
  /** Whether the app has a store; its domain and token are the settings'. */
  readonly storefront: boolean;
}

function activityConfigOf(data: ActivityData, theme: ThemeSettings, settings: RuntimeSettings): ActivityConfig {
  const { items: _items, theme: overlay, ...fields } = data;
  const own = overlay && { ...theme, ...overlay };
  switch (fields.kind) {
    case 'dashboard':
      return dashboardConfig({ ...fields, theme: own });
    case 'customPage':
      return customPageConfig({ ...fields, theme: own });
    case 'about':
      return aboutPageConfig({ ...fields, theme: own, developerPageUrl: settings[fields.developerPageUrl.setting] });
    case 'productPage':
      return productPageConfig({ ...fields, theme: own });
  }
}

function itemOf(data: ItemData, holder: ActivityConfig, settings: RuntimeSettings): DashboardItem {
  const { tileSpan: span, key: _key, ...fields } = data;
  switch (fields.kind) {
    case 'card':
      return cardItem({ ...fields, span });
    case 'button':
      return buttonItem({ ...fields, span, target: holder });
    case 'link':
      return linkCardItem({ ...fields, span, url: settings[fields.url.setting] });
    case 'nativeAd':
      // The build refuses a native-ad card outside a dashboard.
      return nativeAdCardItem({ ...fields, span, owner: holder as DashboardConfig });
    case 'spacer':
      return spacerItem({ ...fields, span });
  }
}

function entryOf(data: ActivityData, theme: ThemeSettings, settings: RuntimeSettings): ActivityEntry {
  const config = activityConfigOf(data, theme, settings);
  const items = Object.fromEntries(data.items.map((item) => [item.key ?? item.id, itemOf(item, config, settings)]));
  return activityEntry({ config, items });
}

/** The app's `AppConfig`: its data, with ids, keys and addresses from the settings. */
export function appConfigFrom(data: AppData, settings: RuntimeSettings): AppConfig {
  const unit = (format: AdFormat, unitId: string): { unitId: string }[] =>
    data.adFormats.includes(format) && unitId ? [{ unitId }] : [];
  return appConfig({
    title: data.title,
    version: data.version,
    versionCode: data.versionCode,
    applicationId: settings.applicationId,
    builderVersion: data.builderVersion,
    activities: data.activities.map((a) => entryOf(a, data.theme, settings)),
    theme: data.theme,
    drawer: data.drawer,
    interstitialUnits: unit('interstitial', settings.ads.interstitialUnit),
    bannerUnits: unit('banner', settings.ads.bannerUnit),
    nativeUnits: unit('native', settings.ads.nativeUnit),
    interstitialMinInterval: data.interstitialMinInterval,
    splash: data.splash,
    homeRoute: data.homeRoute,
    ping: { ...settings.ping },
    rating: { ...data.rating, storeIdentifier: settings.applicationId },
    crashReport: { projectNumber: settings.crashReport.projectNumber, dsn: settings.crashReport.dsn },
    storefrontSettings: data.storefront ? storeSettingsFrom(settings.store) : undefined,
  });
}
