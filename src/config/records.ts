/**
 * The configuration records that make one app differ from another. Every record is an
 * immutable value (see `value.ts`): build them with the constructors below, compare them
 * with `valueEquals` and hash them with `valueHash`.
 */
// With its extension: the build's configuration imports this module through Node's own loader.
import { record } from './value.ts';
import type { Argb, CardShape, EdgeInsets, IconRef, IconThemeData, TextStyle } from './styleRecords';
import type { ThemeSettings } from './themeSettings';

export type { Argb, BorderSide, CardShape, EdgeInsets, IconRef, IconThemeData, TextStyle } from './styleRecords';

/** crossAxisCells: columns spanned; mainAxisCells: height in column widths. */
export interface TileSpan {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

/** Asset key of an image in the app's asset bundle ("downloaded_assets/..."). */
export interface ImageAssetRef {
  readonly assetPath: string;
}

/** Platform permission kinds that an activity may require before it opens. */
export type PermissionKind = 'camera' | 'location' | 'microphone' | 'photos' | 'notifications';

/** An extra app-bar action. `search` opens the page's search field. */
export type HeaderAction =
  | { readonly kind: 'search'; readonly label: string; readonly icon: IconRef }
  | { readonly kind: 'link'; readonly label: string; readonly icon: IconRef; readonly url: string };

/**
 * The leading app-bar button: `none` has none, `drawer` opens the app's drawer, every other
 * mode a back arrow. `null` is a text the builder writes for some activities (the about page,
 * product pages), not a missing value; it behaves as `backButton`.
 */
export type NavigationMode = 'none' | 'backButton' | 'drawer' | 'null';

interface ActivityConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchSubtitle: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly showTitle: boolean;
  readonly headerActions: readonly HeaderAction[];
  /** Absent: the theme of `AppConfig`. */
  readonly theme?: ThemeSettings;
  readonly backgroundImage?: ImageAssetRef;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly requiredPermissions: readonly PermissionKind[];
  readonly nativeAdNetworks?: NativeAdNetworks;
}

export interface DashboardConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly showHeader: boolean;
  readonly headerHeight: number;
  readonly itemLinks: readonly ActivityLink[];
  readonly columns: number;
}

export interface CustomPageConfig extends ActivityConfigBase {
  readonly kind: 'customPage';
  /** Asset key of the HTML document shown. */
  readonly contentPath: string;
}

export interface AboutPageConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly subtitle: string;
  readonly developerPageUrl: string;
}

export interface ProductPageConfig extends ActivityConfigBase {
  readonly kind: 'productPage';
  readonly productRef: string;
}

/** The store's cart: present in every app that has a store, whatever its builder configured. */
export interface CartPageConfig extends ActivityConfigBase {
  readonly kind: 'cartPage';
}

export type ActivityConfig = DashboardConfig | CustomPageConfig | AboutPageConfig | ProductPageConfig | CartPageConfig;

export interface ActivityLink {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

export interface NativeAdNetworks {
  readonly networks: readonly string[];
}

/** Fields shared by cards, buttons and link cards. */
interface CardFields {
  /** The item's identifier, e.g. "linkcard_1663802568_51bd8ccdc4". */
  readonly id: string;
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly image: ImageAssetRef;
  readonly title: string;
  readonly subtitle: string;
  /** Absent: the theme's large title style in on-surface. */
  readonly titleStyle?: TextStyle;
  /** Absent: the theme's small title style in on-surface. */
  readonly subtitleStyle?: TextStyle;
  readonly textPanelColor: Argb;
  readonly iconTheme: IconThemeData;
}

export interface DashboardCardItem extends CardFields {
  readonly kind: 'card';
}

export interface DashboardButtonItem extends CardFields {
  readonly kind: 'button';
  readonly target: ActivityConfig;
}

export interface LinkCardItem extends CardFields {
  readonly kind: 'link';
  readonly url: string;
}

export interface NativeAdCardItem {
  readonly kind: 'nativeAd';
  readonly id: string;
  readonly owner: DashboardConfig;
  readonly span: TileSpan;
  readonly cardColor: Argb;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
}

export interface SpacerItem {
  readonly kind: 'spacer';
  readonly id: string;
  readonly span: TileSpan;
}

export type DashboardItem = DashboardCardItem | DashboardButtonItem | LinkCardItem | NativeAdCardItem | SpacerItem;

/** An activity's configuration and the dashboard items it contributes, by item key. */
export interface ActivityEntry {
  readonly config: ActivityConfig;
  readonly items: Readonly<Record<string, DashboardItem>>;
}

export interface DrawerEntry {
  readonly title: string;
  readonly icon?: IconRef;
  readonly route?: string;
}

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface BannerAdUnit {
  readonly unitId: string;
}
export interface InterstitialAdUnit {
  readonly unitId: string;
}
export interface NativeAdUnit {
  readonly unitId: string;
}

export interface SplashSettings {
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly background: ImageAssetRef;
  readonly logo: ImageAssetRef;
  readonly indicatorColour: Argb;
  readonly indicatorSize: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface PingSettings {
  readonly endpoint: string;
  readonly appKey: string;
  readonly signingKey: string;
}

export interface RatingPromptSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly minimumLaunches: number;
  readonly remindDays: number;
  readonly remindLaunches: number;
  readonly storeIdentifier: string;
  /** Empty: the prompt's two default lines. */
  readonly message: string;
}

export interface CrashReportSettings {
  readonly projectNumber: string;
  /** Empty: crash reporting is off. */
  readonly dsn: string;
}

export interface StoreSettings {
  /** The store's domain followed by "/", placed verbatim in front of the API path. */
  readonly storeDomain: string;
  /** Sent with every store request; never written to a log or a crash report. */
  readonly storefrontAccessToken: string;
  /** true: store queries are answered from the in-memory cache when it holds the answer. */
  readonly cacheEnabled: boolean;
}

export interface AppConfig {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeSettings;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeUnits: readonly NativeAdUnit[];
  readonly interstitialMinInterval: number;
  readonly splash?: SplashSettings;
  readonly homeRoute: string;
  readonly ping: PingSettings;
  readonly rating: RatingPromptSettings;
  readonly crashReport: CrashReportSettings;
  readonly storefrontSettings?: StoreSettings;
}

type Fields<T> = Omit<T, 'kind'>;

// Each constructor sets `kind` last: fields spread from a record of another kind must not
// smuggle that kind in.

export const dashboardConfig = (f: Fields<DashboardConfig>): DashboardConfig => record({ ...f, kind: 'dashboard' });
export const customPageConfig = (f: Fields<CustomPageConfig>): CustomPageConfig => record({ ...f, kind: 'customPage' });
export const aboutPageConfig = (f: Fields<AboutPageConfig>): AboutPageConfig => record({ ...f, kind: 'about' });
export const productPageConfig = (f: Fields<ProductPageConfig>): ProductPageConfig =>
  record({ ...f, kind: 'productPage' });
export const cartPageConfig = (f: Fields<CartPageConfig>): CartPageConfig => record({ ...f, kind: 'cartPage' });

/** A copy of a custom page's configuration with `headerActions` and/or `contentPath` replaced. */
export function copyCustomPage(
  config: CustomPageConfig,
  changes: { readonly headerActions?: readonly HeaderAction[]; readonly contentPath?: string },
): CustomPageConfig {
  return record({ ...config, ...changes });
}

export const cardItem = (f: Fields<DashboardCardItem>): DashboardCardItem => record({ ...f, kind: 'card' });
export const buttonItem = (f: Fields<DashboardButtonItem>): DashboardButtonItem => record({ ...f, kind: 'button' });
export const linkCardItem = (f: Fields<LinkCardItem>): LinkCardItem => record({ ...f, kind: 'link' });
export const nativeAdCardItem = (f: Fields<NativeAdCardItem>): NativeAdCardItem => record({ ...f, kind: 'nativeAd' });
export const spacerItem = (f: Fields<SpacerItem>): SpacerItem => record({ ...f, kind: 'spacer' });

export const activityEntry = (f: ActivityEntry): ActivityEntry => record(f);
export const activityLink = (ownerRoute: string, itemKey: string): ActivityLink => record({ ownerRoute, itemKey });
export const appConfig = (f: AppConfig): AppConfig => record(f);
