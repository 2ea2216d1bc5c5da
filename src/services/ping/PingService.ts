import type { PingSettings } from '@/config/records';

// PLACEHOLDER (configuration-service work): the public shape other services code against.

/** What the service updates with "interstitialDelay" (the InterstitialManager). */
export interface IntervalTarget {
  minInterval: number;
}

export interface SplashDelayStream {
  /** One listener; values published before it subscribes are delivered on subscribe. */
  subscribe(listener: (delayMs: number) => void): () => void;
}

export class PingService {
  /** The process-wide instance, set by the constructor. */
  static instance: PingService | undefined;
  readonly splashDelays: SplashDelayStream = { subscribe: () => () => {} };
  adsEnabled = true;

  constructor(
    readonly interstitialManager: IntervalTarget,
    readonly settings: PingSettings,
  ) {
    PingService.instance = this;
  }

  async ping(): Promise<void> {}
  async reportImpression(): Promise<void> {}
}
