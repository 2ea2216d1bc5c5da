import type {
  AdFormat,
  BannerAd,
  BannerCallbacks,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAd,
  NativeCustomOptions,
} from '../types';
import type { ViewFrame } from './nativeAdPlugin';

const TYPE_NAMES: Record<AdFormat, string> = {
  banner: 'BannerAd',
  interstitial: 'InterstitialAd',
  native: 'NativeAd',
};

let serial = 0;

abstract class PhoneAd<F extends AdFormat> {
  /** Unique per process: the id the native side knows this ad by. */
  readonly id = `ad${++serial}`;
  loaded = false;
  released = false;
  mediationAdapterClassName: string | null = null;

  constructor(
    readonly format: F,
    readonly unitId: string,
  ) {}

  toString(): string {
    return `${TYPE_NAMES[this.format]}(adUnitId: ${this.unitId}, id: ${this.id})`;
  }
}

export class PhoneInterstitial extends PhoneAd<'interstitial'> implements InterstitialAd {
  fullScreen: FullScreenCallbacks | undefined;
}

export class PhoneBanner extends PhoneAd<'banner'> implements BannerAd {
  /** Where its view sits on screen; null while hidden or not laid out. */
  frame: ViewFrame | null = null;

  constructor(
    unitId: string,
    readonly callbacks: BannerCallbacks,
  ) {
    super('banner', unitId);
  }
}

export class PhoneNative extends PhoneAd<'native'> implements NativeAd {
  /** Where its view sits on screen; null while hidden or not laid out. */
  frame: ViewFrame | null = null;

  constructor(
    unitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeCustomOptions,
  ) {
    super('native', unitId);
  }
}
