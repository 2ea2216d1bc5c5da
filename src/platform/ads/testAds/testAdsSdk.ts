/**
 * The browser's test-ad provider: behaves like the ads SDK (after a latency each request fills
 * or fails; answers arrive later on the event loop, never during the call) and draws labelled
 * test ads, so that every ad path can be seen in a browser and driven by tests.
 */
import { createElement } from 'react';
import type { Ad, AdapterStatus, AdError, AdsSdk, InterstitialAd, ResponseInfo } from '../types';
import { TestAdHandle, TestBanner, TestInterstitial, TestNative } from './testAdHandle';
import type { TestAdControls } from './testAdControls';
import { TestAdView } from './TestAdView';
import { openTestInterstitial } from './testInterstitialOverlay';

export const TEST_ADAPTER_CLASS_NAME = 'TestAdAdapter';

const NO_FILL: AdError = { code: 3, message: 'No fill.' };
const NOT_READY: AdError = { code: 1, message: 'The ad is not ready to be shown.' };
const SHOW_FAILED: AdError = { code: 0, message: 'The test ad failed to show.' };

/** A test-ad provider driven by `controls`; `now` stamps the request and impression logs. */
export function createTestAdsSdk(controls: TestAdControls, now: () => number = Date.now): AdsSdk {
  // Numbers the ads of this provider from 1; the serial appears in a handle's text, telling apart
  // two ads with the same unit id.
  let serial = 0;
  const nextSerial = (): number => ++serial;

  // Even with 0 ms the function runs only after the current call has returned, so callers can
  // store the returned ad before hearing about it.
  const later = (fn: () => void, ms = 0): ReturnType<typeof setTimeout> => setTimeout(fn, ms);

  /** Answers a load after the format's latency; a released ad gets no answer. */
  const answerLoad = (ad: TestAdHandle, answer: (filled: boolean) => void): void => {
    // The outcome and the latency are both read when the request is made; changing the controls
    // live affects later requests, not pending ones.
    const filled = controls.fill[ad.format] === 'fill';
    ad.timer = later(() => {
      ad.timer = undefined;
      if (!ad.released) answer(filled);
    }, controls.latencyMs[ad.format]);
  };

  // The factory id and options are left out altogether for formats without a factory, not logged
  // as undefined.
  const logRequest = (ad: TestAdHandle, factoryId?: string): void => {
    controls.requests.push({
      format: ad.format,
      unitId: ad.unitId,
      at: now(),
      ...(factoryId === undefined ? {} : { factoryId, customOptions: ad.customOptions }),
    });
  };

  const logImpression = (ad: TestAdHandle): void => {
    controls.impressions.push({ format: ad.format, unitId: ad.unitId, at: now() });
  };

  // Reports on a later turn and looks up the callbacks only then, so a release in between silences
  // the report.
  const failToShow = (ad: InterstitialAd, error: AdError): void => {
    later(() => {
      if (ad instanceof TestInterstitial && !ad.released) ad.fullScreen?.onFailedToShow(ad, error);
    });
  };

  return {
    initialise() {
      // The mode is read on each call, so a live change applies to the next initialisation.
      switch (controls.initialise) {
        case 'hang':
          return new Promise<readonly AdapterStatus[]>(() => {});
        case 'fail':
          return new Promise((_, reject) =>
            later(() => reject(new Error('Test ads: initialisation failed')), controls.initLatencyMs),
          );
        default:
          return new Promise((resolve) =>
            later(
              () => resolve([{ name: TEST_ADAPTER_CLASS_NAME, description: 'Ready: test ads drawn in the browser' }]),
              controls.initLatencyMs,
            ),
          );
      }
    },

    loadInterstitial(unitId, callbacks) {
      const ad = new TestInterstitial('interstitial', unitId, nextSerial());
      logRequest(ad);
      answerLoad(ad, (filled) => {
        if (filled) {
          // The state changes before the callback, so the callback may show the ad at once:
          // showInterstitial accepts only a "loaded" ad.
          ad.setState('loaded');
          callbacks.onLoaded(ad);
        } else {
          // Like the SDK, a failed interstitial is freed by the provider itself.
          ad.setState('released');
          callbacks.onFailedToLoad(NO_FILL);
        }
      });
    },

    setFullScreenCallbacks(ad, callbacks) {
      if (ad instanceof TestInterstitial) ad.fullScreen = callbacks;
    },

    showInterstitial(ad) {
      // An ad is shown once: it stays "showing" even after being closed, until release, so a
      // second attempt ends here.
      if (!(ad instanceof TestInterstitial) || ad.state !== 'loaded') {
        failToShow(ad, NOT_READY);
        return;
      }
      // The ad stays "loaded" on this path, so it can be shown later if the control is set back to
      // "ok".
      if (controls.show === 'fail') {
        failToShow(ad, SHOW_FAILED);
        return;
      }
      ad.setState('showing');
      // This callback runs only when the person closes the overlay; it drops the finished
      // take-down function before telling the app.
      ad.takeDown = openTestInterstitial(ad.unitId, () => {
        ad.takeDown = undefined;
        ad.fullScreen?.onDismissed(ad);
      });
      later(() => {
        // A release before this turn suppresses the impression.
        if (ad.state !== 'showing') return;
        logImpression(ad);
        ad.fullScreen?.onImpression(ad);
      });
    },

    createBanner(unitId, _size, callbacks) {
      const ad = new TestBanner('banner', unitId, nextSerial());
      // Called by the banner's view through drawn(), so a banner that fills but is never mounted
      // logs no impression.
      ad.onImpression = () => {
        logImpression(ad);
        callbacks.onImpression(ad);
      };
      logRequest(ad);
      // A banner has no load callbacks here; its outcome shows only in the state its view follows.
      answerLoad(ad, (filled) => ad.setState(filled ? 'loaded' : 'failed'));
      return ad;
    },

    createNativeAd(unitId, factoryId, customOptions, callbacks) {
      const ad = new TestNative('native', unitId, nextSerial(), customOptions);
      logRequest(ad, factoryId);
      answerLoad(ad, (filled) => {
        if (filled) {
          ad.setState('loaded');
          callbacks.onLoaded(ad);
        } else {
          ad.setState('failed');
          callbacks.onFailedToLoad(ad, NO_FILL);
        }
      });
      return ad;
    },

    adView(ad) {
      return createElement(TestAdView, { ad: ad instanceof TestAdHandle ? ad : undefined });
    },

    release(ad: Ad) {
      // Another provider's ad is ignored, and a second release of the same ad changes nothing.
      if (!(ad instanceof TestAdHandle)) return;
      if (ad.timer !== undefined) clearTimeout(ad.timer);
      ad.timer = undefined;
      if (ad instanceof TestInterstitial) {
        // Taking the overlay down this way does not report a dismissal.
        ad.takeDown?.();
        ad.takeDown = undefined;
        ad.fullScreen = undefined;
      }
      // Subscribed views are told last, after the cleanup; "released" is final, as setState
      // ignores any later change.
      ad.setState('released');
    },

    responseInfo(ad: Ad): ResponseInfo | null {
      if (!(ad instanceof TestAdHandle) || ad.state === 'loading' || ad.state === 'failed') return null;
      return { mediationAdapterClassName: TEST_ADAPTER_CLASS_NAME };
    },
  };
}
