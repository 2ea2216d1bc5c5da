import { useSyncExternalStore } from 'react';
import type { AdFormat, BannerAd, FullScreenCallbacks, InterstitialAd, NativeAd, NativeCustomOptions } from '../types';

export type TestAdState = 'loading' | 'loaded' | 'failed' | 'showing' | 'released';

const TYPE_NAMES: Record<AdFormat, string> = {
  banner: 'BannerAd',
  interstitial: 'InterstitialAd',
  native: 'NativeAd',
};

/** One ad of the test-ad provider; its views follow its state. */
export class TestAdHandle<F extends AdFormat = AdFormat> {
  private current: TestAdState = 'loading';
  private readonly listeners = new Set<() => void>();
  /** The pending load answer, cancelled by release. */
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly format: F,
    readonly unitId: string,
    private readonly serial: number,
    readonly customOptions?: NativeCustomOptions,
  ) {}

  get state(): TestAdState {
    return this.current;
  }

  get released(): boolean {
    return this.current === 'released';
  }

  setState(next: TestAdState): void {
    if (this.current === 'released' || this.current === next) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  toString(): string {
    return `${TYPE_NAMES[this.format]}(adUnitId: ${this.unitId}, id: ${this.serial})`;
  }
}

export class TestInterstitial extends TestAdHandle<'interstitial'> implements InterstitialAd {
  fullScreen: FullScreenCallbacks | undefined;
  /** Takes the open overlay down; set while it is showing. */
  takeDown: (() => void) | undefined;
}

/** A banner reports its impression the first time its view draws it loaded. */
export class TestBanner extends TestAdHandle<'banner'> implements BannerAd {
  onImpression: (() => void) | undefined;
  private impressed = false;

  drawn(): void {
    if (this.impressed || this.state !== 'loaded') return;
    this.impressed = true;
    this.onImpression?.();
  }
}

export class TestNative extends TestAdHandle<'native'> implements NativeAd {}

/** The handle's state, re-rendering when it changes. */
export function useTestAdState(ad: TestAdHandle): TestAdState {
  return useSyncExternalStore(ad.subscribe, () => ad.state);
}
