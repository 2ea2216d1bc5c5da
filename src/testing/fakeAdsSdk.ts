/**
 * A scripted ads SDK for unit tests: records every call and lets the test deliver each SDK
 * callback by hand, in any order.
 */
import { createElement } from 'react';
import type {
  Ad,
  AdError,
  AdsSdk,
  BannerAd,
  BannerCallbacks,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdCallbacks,
  NativeCustomOptions,
} from '@/platform/ads';

export interface InterstitialRequest {
  readonly unitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
  /** Delivers on-loaded with a fresh ad and returns it. */
  fill(): InterstitialAd;
  fail(error?: AdError): void;
}

/**
 * Has no fill or fail helper: a test calls `callbacks` itself, passing the recorded `ad`.
 */
export interface NativeRequest {
  readonly ad: NativeAd;
  readonly factoryId: string;
  readonly customOptions: NativeCustomOptions;
  readonly callbacks: NativeAdCallbacks;
}

export interface FakeAdsSdk extends AdsSdk {
  readonly interstitialRequests: InterstitialRequest[];
  readonly banners: { ad: BannerAd; callbacks: BannerCallbacks }[];
  readonly nativeRequests: NativeRequest[];
  readonly shown: InterstitialAd[];
  readonly released: Ad[];
  readonly initialiseCalls: number;
  fullScreenOf(ad: InterstitialAd): FullScreenCallbacks;
  /** What `initialise` returns; a hanging promise unless set. */
  initialiseResult: () => ReturnType<AdsSdk['initialise']>;
}

/**
 * Shared by every fake in the module and never reset, so ad names stay distinct across tests but
 * their numbers depend on what ran before.
 */
let serial = 0;

function handle<F extends Ad['format']>(format: F, unitId: string): Ad & { format: F } {
  const id = ++serial;
  return { format, unitId, toString: () => `Fake${format}(${unitId}#${id})` };
}

export function fakeAdsSdk(adapterClassName = 'FakeAdapter'): FakeAdsSdk {
  // Keyed by the ad object itself; setting callbacks again for the same ad replaces the earlier
  // ones.
  const fullScreen = new Map<InterstitialAd, FullScreenCallbacks>();
  let initialiseCalls = 0;
  const sdk: FakeAdsSdk = {
    interstitialRequests: [],
    banners: [],
    nativeRequests: [],
    shown: [],
    released: [],
    // A getter, because a plain property would keep the 0 copied when the object was built.
    get initialiseCalls() {
      return initialiseCalls;
    },
    // Never settles, so code awaiting initialisation stays waiting until a test assigns another
    // function.
    initialiseResult: () => new Promise(() => {}),
    fullScreenOf(ad) {
      const callbacks = fullScreen.get(ad);
      if (!callbacks) throw new Error(`No full-screen callbacks for ${String(ad)}`);
      return callbacks;
    },
    initialise() {
      initialiseCalls++;
      // Looked up on `sdk` at call time, so a replacement assigned after creation takes effect.
      return sdk.initialiseResult();
    },
    loadInterstitial(unitId, callbacks) {
      sdk.interstitialRequests.push({
        unitId,
        callbacks,
        // Runs onLoaded synchronously, before the ad is returned; calling it again delivers
        // another, distinct ad.
        fill() {
          const ad = handle('interstitial', unitId) as InterstitialAd;
          callbacks.onLoaded(ad);
          return ad;
        },
        fail(error = { code: 3, message: 'No fill.' }) {
          callbacks.onFailedToLoad(error);
        },
      });
    },
    setFullScreenCallbacks(ad, callbacks) {
      fullScreen.set(ad, callbacks);
    },
    // Only records the ad. Full-screen events come when the test calls the callbacks it gets from
    // fullScreenOf.
    showInterstitial(ad) {
      sdk.shown.push(ad);
    },
    createBanner(unitId, _size, callbacks) {
      const ad = handle('banner', unitId) as BannerAd;
      sdk.banners.push({ ad, callbacks });
      return ad;
    },
    createNativeAd(unitId, factoryId, customOptions, callbacks) {
      const ad = handle('native', unitId) as NativeAd;
      sdk.nativeRequests.push({ ad, factoryId, customOptions, callbacks });
      return ad;
    },
    adView(ad) {
      // The ad's name, such as Fakebanner(unit#4), is in both the attribute and the text, so a
      // test can tell which ad is on screen.
      return createElement('div', { 'data-ad': String(ad) }, `ad view of ${String(ad)}`);
    },
    // Keeps the ad's callbacks, so a test can still deliver an event after release; releasing
    // twice records the ad twice.
    release(ad) {
      sdk.released.push(ad);
    },
    responseInfo() {
      return { mediationAdapterClassName: adapterClassName };
    },
  };
  return sdk;
}
