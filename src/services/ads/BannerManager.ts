import type { ActivityConfig, BannerAdUnit } from '@/config/records';
import type { OpenHandler } from '@/navigation/OpenHandler';
import { adsSdk as platformAdsSdk, BANNER_SIZE, type AdsSdk, type BannerAd } from '@/platform/ads';
import { debugLog } from '@/platform/log';
import { BANNER_NETWORK, pickUnit, type Random } from './adNetworks';

/** Replaceable collaborators; the defaults are the platform's. */
export interface BannerManagerDeps {
  readonly sdk?: () => AdsSdk;
  readonly log?: (line: string) => void;
  readonly random?: Random;
}

/**
 * Holds the banner units and makes the banners of the strips; an open handler only so that it
 * is told of openings (it never takes one over).
 */
export class BannerManager implements OpenHandler {
  private list: BannerAdUnit[] = [];

  constructor(private readonly deps: BannerManagerDeps = {}) {}

  get units(): readonly BannerAdUnit[] {
    return this.list;
  }

  /** The ads SDK its banners come from; their views are drawn with its `adView`. */
  get sdk(): AdsSdk {
    return (this.deps.sdk ?? platformAdsSdk)();
  }

  /** Takes the configured units; called once, at start-up. */
  addUnits(units: readonly BannerAdUnit[]): void {
    this.list = [...this.list, ...units];
  }

  tryTakeOver(): boolean {
    return false;
  }

  activityOpened(): void {}

  /** A unit allowed on `activity`'s screen, each eligible one equally likely; undefined if none. */
  unitFor(activity: ActivityConfig): BannerAdUnit | undefined {
    return pickUnit(this.list, activity.bannerNetworks, BANNER_NETWORK, this.deps.random);
  }

  /** Creates a 320 × 50 banner for `unit` and starts loading it; logs each impression. */
  createBanner(unit: BannerAdUnit): BannerAd {
    return this.sdk.createBanner(unit.unitId, BANNER_SIZE, {
      onImpression: (ad) => {
        const adapter = this.sdk.responseInfo(ad)?.mediationAdapterClassName ?? null;
        (this.deps.log ?? debugLog)(`Admob banner imp ${String(ad)} loaded: ${adapter}`);
      },
    });
  }

  release(ad: BannerAd): void {
    this.sdk.release(ad);
  }
}

let instance: BannerManager | undefined;

/** The process-wide banner manager, created on first use with no units. */
export function bannerManager(): BannerManager {
  instance ??= new BannerManager();
  return instance;
}
