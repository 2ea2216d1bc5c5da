import type { NativeAdCardItem, NativeAdUnit } from '@/config/records';
import { adsSdk as platformAdsSdk, type AdsSdk } from '@/platform/ads';
import { NATIVE_NETWORK, pickUnit, type Random } from './adNetworks';

/** Replaceable collaborators; the defaults are the platform's. */
export interface NativeAdManagerDeps {
  readonly sdk?: () => AdsSdk;
  readonly random?: Random;
}

/** What a native-ad card shows: an ad of `unit`, requested from `sdk`. */
export interface NativeAdChoice {
  readonly unit: NativeAdUnit;
  readonly sdk: AdsSdk;
}

/** Holds the native ad units and chooses the ad of each native-ad card. */
export class NativeAdManager {
  private list: NativeAdUnit[] = [];

  constructor(private readonly deps: NativeAdManagerDeps = {}) {}

  get units(): readonly NativeAdUnit[] {
    return this.list;
  }

  /** Takes the configured units; called once, at start-up. */
  addUnits(units: readonly NativeAdUnit[]): void {
    this.list = [...this.list, ...units];
  }

  /**
   * The ad of a native-ad card: a randomly chosen eligible unit, or null (the card stays an
   * empty frame) when its dashboard allows no native network of ours or there is no unit.
   */
  adFor(card: NativeAdCardItem): NativeAdChoice | null {
    const networks = card.owner.nativeAdNetworks?.networks;
    if (!networks) return null;
    const unit = pickUnit(this.list, networks, NATIVE_NETWORK, this.deps.random);
    if (!unit) return null;
    return { unit, sdk: (this.deps.sdk ?? platformAdsSdk)() };
  }
}

let instance: NativeAdManager | undefined;

/** The process-wide native ad manager, created on first use with no units. */
export function nativeAdManager(): NativeAdManager {
  instance ??= new NativeAdManager();
  return instance;
}
