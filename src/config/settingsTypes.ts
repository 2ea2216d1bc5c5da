/**
 * The shape of `settings.json`. Only `RuntimeSettings`, the part the app's code reads, is
 * compiled into the app; the rest stays with the build.
 */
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

/**
 * The configured apps whose configuration has a store when the settings name one
 * (`store.domain`); a build of any other app, or without a domain, carries no store code.
 */
export const APPS_WITH_STORE: readonly AppName[] = ['store-demo'];

export interface Settings {
  /** Which configured app the build carries; the other is not in the bundle. */
  readonly app: AppName;
  readonly applicationId: string;
  readonly crashReport: { readonly dsn: string; readonly projectNumber: string };
  readonly ping: {
    readonly endpoint: string;
    readonly appKey: string;
    readonly signingKey: string;
    /** The builder's switch for the service; the app pings whatever it says. */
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
  /** Builder service keys that nothing in the app reads: kept for the builder, never compiled in. */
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
  /**
   * Builds for the end-to-end tests: `window.__pelmora`, the test-ad controls and the debug log.
   * Compiled in as a constant of its own, so that real builds carry none of that code.
   */
  readonly testHooks: boolean;
}

/** The settings compiled into the app: only what its code reads. */
export interface RuntimeSettings {
  readonly applicationId: string;
  readonly crashReport: Settings['crashReport'];
  readonly ping: { readonly endpoint: string; readonly appKey: string; readonly signingKey: string };
  readonly ads: Pick<Settings['ads'], 'interstitialUnit' | 'bannerUnit' | 'nativeUnit'>;
  readonly storeListingUrl: string;
  readonly developerPageUrl: string;
  readonly hubUrl: string;
  readonly firebase: FirebaseWebOptions;
  /** Read by configurations with a store; empty in the others. */
  readonly store: Settings['store'];
}
