/** The shape of `settings.json`; values are compiled into the app at build time. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/** The configured apps this runtime can be built with. */
export const APP_NAMES = ['vantico', 'store-demo'] as const;
export type AppName = (typeof APP_NAMES)[number];

export interface Settings {
  /** Which configured app the build carries; the other is not in the bundle. */
  readonly app: AppName;
  readonly applicationId: string;
  readonly crashReport: { readonly dsn: string; readonly projectNumber: string };
  readonly ping: {
    readonly endpoint: string;
    readonly appKey: string;
    readonly signingKey: string;
    readonly enabled: boolean;
  };
  readonly ads: {
    readonly interstitialUnit: string;
    readonly bannerUnit: string;
    readonly nativeUnit: string;
    /** The AdMob app ids, written into the native projects by `npm run native:sync`. */
    readonly androidAppId: string;
    readonly iosAppId: string;
  };
  readonly storeListingUrl: string;
  readonly developerPageUrl: string;
  readonly hubUrl: string;
  readonly serviceKey1: string;
  readonly serviceKey2: string;
  readonly firebase: FirebaseWebOptions;
  /** The online store of a configuration that has one; an empty domain means no store. */
  readonly store: {
    /** The store's host (and port), followed by "/", e.g. "vantico-shop.myshopify.com/". */
    readonly domain: string;
    readonly accessToken: string;
    readonly cacheEnabled: boolean;
  };
  /** Exposes `window.__pelmora` for end-to-end tests; off in real builds. */
  readonly testHooks: boolean;
}
