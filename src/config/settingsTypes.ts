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

export interface Settings {
  /** The app the build carries: its folder under apps/ (any with an app.json); no other is in the bundle. */
  readonly app: string;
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
  /** The development server's port (`npm start`, `npm run dev`); taken, it stops with a message. */
  readonly devPort: number;
  /** The port of the store emulator that `npm start` runs for a store demo without a store domain. */
  readonly storeEmulatorPort: number;
  /**
   * Where custom pages' shipped documents are served from, e.g. "http://127.0.0.1:5174": an
   * origin of their own, so that the frame may keep its documents' origin without sharing the
   * app's. Empty (or the app's own origin): pages run in a frame with an opaque origin.
   */
  readonly pagesOrigin: string;
  /**
   * The host the Android app serves custom pages' files at besides its own (a name under
   * `.localhost`, e.g. "pages.localhost"), so that they run with an origin of their own there.
   * Empty: they run with an opaque origin, as on iOS, where no second origin is served.
   */
  readonly androidPagesHost: string;
  /** The port of the pages origin that `npm start` serves beside the development server; 0: none. */
  readonly pagesPort: number;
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
  readonly pagesOrigin: string;
  readonly androidPagesHost: string;
  readonly firebase: FirebaseWebOptions;
  /** Read by configurations with a store; empty in the others. */
  readonly store: Settings['store'];
}
