/**
 * The ads SDK on a phone: the AdMob plugin for initialisation, interstitials and banners, and
 * the app's own "pelmoraNativeAd" plugin for native ads drawn by the native ad factory.
 */
import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { createElement } from 'react';
import type { Ad, AdError, AdsSdk, AdapterStatus, InterstitialAd, ResponseInfo } from '../types';
import { BannerHost } from './bannerHost';
import { PhoneBanner, PhoneInterstitial, PhoneNative } from './capacitorHandles';
import { PhoneAdSlot } from './CapacitorAdView';
import { PelmoraNativeAd, type ViewFrame } from './nativeAdPlugin';

/** Plugin rejections carry a message and, sometimes, a code (a number or a numeric text). */
export function toAdError(error: unknown): AdError {
  // Null and undefined become an empty object, so the property reads below cannot throw.
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  // The text '3' parses to 3; a missing code parses as NaN and ends up as -1 below.
  const code = typeof e.code === 'number' ? e.code : Number.parseInt(String(e.code ?? ''), 10);
  return {
    code: Number.isFinite(code) ? code : -1,
    message: typeof e.message === 'string' && e.message !== '' ? e.message : String(error),
  };
}

/**
 * Handles, the banner host and the shown interstitial are tied together by this closure. Every
 * method checks the handle's class first or goes by it, and `released` keeps late plugin answers
 * from reaching callers who have let go of an ad.
 */
export function createCapacitorAdsSdk(): AdsSdk {
  const banners = new BannerHost();
  /** The plugin shows one interstitial at a time; full-screen events belong to this one. */
  let showing: PhoneInterstitial | undefined;
  let listening = false;

  // Ends the current show. `showing` is cleared before the callback runs, so a second ending event
  // finds nothing, and a callback that shows another ad at once does not have it wiped.
  const finishShow = (
    deliver: (ad: PhoneInterstitial, callbacks: NonNullable<PhoneInterstitial['fullScreen']>) => void,
  ) => {
    const ad = showing;
    showing = undefined;
    if (ad && !ad.released && ad.fullScreen) deliver(ad, ad.fullScreen);
  };

  // Registers the plugin listeners once per SDK. They stay for good and look up `showing` when an
  // event arrives, so they serve each later interstitial as well.
  const listenFullScreen = (): void => {
    if (listening) return;
    listening = true;
    void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => {
      if (showing && !showing.released) showing.fullScreen?.onImpression(showing);
    });
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      finishShow((ad, callbacks) => callbacks.onDismissed(ad)),
    );
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      finishShow((ad, callbacks) => callbacks.onFailedToShow(ad, toAdError(error))),
    );
  };

  const placeNative = (ad: PhoneNative, frame: ViewFrame | null): void => {
    // Before the load completes there is no view to move; the frame kept on the ad is sent once it
    // has.
    if (ad.released || !ad.loaded) return;
    PelmoraNativeAd.setFrame({ id: ad.id, frame }).catch(() => {
      // The view stays where it was; the next layout change places it again.
    });
  };

  const place = (ad: PhoneBanner | PhoneNative, frame: ViewFrame | null): void => {
    if (ad instanceof PhoneBanner) {
      if (!ad.released) banners.place(ad, frame);
    } else {
      // Recorded even while loading, so the latest position is known when the native ad arrives.
      ad.frame = frame;
      placeNative(ad, frame);
    }
  };

  return {
    async initialise(): Promise<readonly AdapterStatus[]> {
      // Outside the try: a failed AdMob initialisation rejects to the caller, while missing
      // adapter reports do not.
      await AdMob.initialize();
      try {
        return (await PelmoraNativeAd.adapterStatuses()).adapters;
      } catch {
        // A native project without adapter reporting: initialisation itself succeeded.
        return [];
      }
    },

    loadInterstitial(unitId, callbacks) {
      listenFullScreen();
      const ad = new PhoneInterstitial('interstitial', unitId);
      AdMob.prepareInterstitial({ adId: unitId }).then(
        () => {
          // Released while loading: the caller is not told about an ad it no longer wants.
          if (ad.released) return;
          ad.loaded = true;
          callbacks.onLoaded(ad);
        },
        (error: unknown) => {
          ad.released = true;
          callbacks.onFailedToLoad(toAdError(error));
        },
      );
    },

    setFullScreenCallbacks(ad, callbacks) {
      if (ad instanceof PhoneInterstitial) ad.fullScreen = callbacks;
    },

    showInterstitial(ad: InterstitialAd) {
      if (!(ad instanceof PhoneInterstitial) || ad.released) return;
      // Set before the plugin call, because events can arrive before its promise settles.
      showing = ad;
      AdMob.showInterstitial().catch((error: unknown) => {
        // The plugin may both emit a failure event and reject. Once the event has ended this show,
        // `showing` is no longer this ad and the rejection is dropped.
        if (showing === ad) finishShow((shown, callbacks) => callbacks.onFailedToShow(shown, toAdError(error)));
      });
    },

    // The size is not used, as the host always requests the standard banner. Nothing is requested
    // until the banner's view reports a frame.
    createBanner(unitId, _size, callbacks) {
      const ad = new PhoneBanner(unitId, callbacks);
      banners.add(ad);
      return ad;
    },

    createNativeAd(unitId, factoryId, customOptions, callbacks) {
      const ad = new PhoneNative(unitId, factoryId, customOptions);
      // The id is made on this side, so later frame and release calls can name the ad without
      // waiting for the load result.
      PelmoraNativeAd.load({ id: ad.id, adUnitId: unitId, factoryId, customOptions }).then(
        (info) => {
          if (ad.released) return;
          ad.loaded = true;
          ad.mediationAdapterClassName = info.mediationAdapterClassName ?? null;
          callbacks.onLoaded(ad);
          // Sends the frame gathered during loading. It comes after the callback, and
          // `placeNative` checks again in case the callback released the ad.
          placeNative(ad, ad.frame);
        },
        (error: unknown) => {
          if (!ad.released) callbacks.onFailedToLoad(ad, toAdError(error));
        },
      );
      return ad;
    },

    adView(ad) {
      if (!(ad instanceof PhoneBanner || ad instanceof PhoneNative)) return createElement('div');
      // `place` is created once per SDK, which keeps the slot's memoised frame callback stable
      // between renders.
      return createElement(PhoneAdSlot, { ad, place });
    },

    release(ad: Ad) {
      if (ad instanceof PhoneBanner) {
        ad.released = true;
        // Takes the banner out of the host, which then shows the next visible one or clears the
        // overlay.
        banners.remove(ad);
      } else if (ad instanceof PhoneNative) {
        if (ad.released) return;
        ad.released = true;
        PelmoraNativeAd.release({ id: ad.id }).catch(() => {
          // Nothing to free on the native side.
        });
      } else if (ad instanceof PhoneInterstitial) {
        // The plugin frees a shown interstitial itself once it has gone away.
        ad.released = true;
        // Later events of this show then have no ad to report to.
        if (showing === ad) showing = undefined;
      }
    },

    responseInfo(ad: Ad): ResponseInfo | null {
      // Null until the ad has loaded; a banner counts as loaded once the host hears the plugin's
      // loaded event.
      if (!(ad instanceof PhoneInterstitial || ad instanceof PhoneBanner || ad instanceof PhoneNative) || !ad.loaded) {
        return null;
      }
      return { mediationAdapterClassName: ad.mediationAdapterClassName };
    },
  };
}
