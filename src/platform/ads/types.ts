/**
 * The ads SDK as the app sees it: exactly the operations the ad managers rely on, with the
 * SDK's callback style (every load answers through exactly one callback, never by throwing).
 */
import type { ReactElement } from 'react';

export type AdFormat = 'banner' | 'interstitial' | 'native';

/** One mediation adapter as reported by initialisation. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** A handle to one ad. Its text form (`String(ad)`) names the format and unit, for log lines. */
export interface Ad {
  readonly format: AdFormat;
  readonly unitId: string;
  toString(): string;
}

export interface InterstitialAd extends Ad {
  readonly format: 'interstitial';
}

export interface BannerAd extends Ad {
  readonly format: 'banner';
}

export interface NativeAd extends Ad {
  readonly format: 'native';
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, the only size the app requests. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface FullScreenCallbacks {
  onImpression(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onDismissed(ad: InterstitialAd): void;
}

export interface BannerCallbacks {
  onImpression(ad: BannerAd): void;
}

export interface NativeAdCallbacks {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(ad: NativeAd, error: AdError): void;
}

/** One text style of a native ad: "fontSize", "color", optionally "backgroundColor". */
export type NativeTextStyleOptions = Readonly<Record<string, string | number>>;

/** Handed with the factory id to the native ad factory, which draws the ad with these styles. */
export type NativeCustomOptions = Readonly<Record<string, NativeTextStyleOptions>>;

export interface ResponseInfo {
  /** Class name of the mediation adapter that served the ad; null when the SDK does not say. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdsSdk {
  /** Completes with the adapter statuses; may hang or fail (the caller limits the wait). */
  initialise(): Promise<readonly AdapterStatus[]>;
  /** Loads with a default ad request; exactly one of the callbacks follows. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void;
  /** Shows the loaded ad full screen over the app. */
  showInterstitial(ad: InterstitialAd): void;
  /** Creates a banner and starts loading it at once with a default ad request. */
  createBanner(unitId: string, size: AdSize, callbacks: BannerCallbacks): BannerAd;
  /** Creates a native ad for the platform's factory `factoryId` and starts loading it. */
  createNativeAd(
    unitId: string,
    factoryId: string,
    customOptions: NativeCustomOptions,
    callbacks: NativeAdCallbacks,
  ): NativeAd;
  /** The view that draws a banner or native ad inside the app's layout. */
  adView(ad: BannerAd | NativeAd): ReactElement;
  /** Frees the ad; further callbacks of it are not delivered. Releasing twice is harmless. */
  release(ad: Ad): void;
  /** Response information of a loaded ad; null before it has loaded. */
  responseInfo(ad: Ad): ResponseInfo | null;
}
