import type { ActivityConfig, InterstitialAdUnit } from '@/config/records';
import type { OpenHandler } from '@/navigation/OpenHandler';
import { adsSdk as platformAdsSdk, type AdsSdk, type InterstitialAd } from '@/platform/ads';
import { debugLog } from '@/platform/log';
import { PingService, type IntervalTarget } from '@/services/ping/PingService';
import { INTERSTITIAL_NETWORK } from './adNetworks';

/** What the manager needs of the configuration service. */
export interface AdsPingService {
  readonly adsEnabled: boolean;
  reportImpression(): Promise<void>;
}

/** Replaceable collaborators; the defaults are the platform's and the process's. */
export interface InterstitialManagerDeps {
  readonly sdk?: () => AdsSdk;
  readonly now?: () => number;
  readonly pingService?: () => AdsPingService | undefined;
  readonly log?: (line: string) => void;
}

/** Run-time state of one configured interstitial unit. */
export class InterstitialSlot {
  /** A load request is outstanding. */
  loading = false;
  /** An ad is ready to show. */
  loaded = false;
  /** The ready (or showing) ad. */
  ad: InterstitialAd | undefined;

  constructor(
    readonly unit: InterstitialAdUnit,
    readonly owner: InterstitialManager,
  ) {}
}

/**
 * May show an interstitial before an activity opens (or is returned to), paced by
 * `minInterval`, and then runs the held opening exactly once when the ad goes away.
 * Loads are started at start-up and after every show, so `tryTakeOver` never waits.
 */
export class InterstitialManager implements OpenHandler, IntervalTarget {
  private slots: InterstitialSlot[] = [];
  /** Minimum time between two shows, ms; set from the configuration, then by the service. */
  minInterval = 0;
  /** When the last show was decided, ms since the epoch; 0 before the first. */
  lastShownAt = 0;
  lastShownUnit: InterstitialSlot | undefined;
  /** The opening to run when the shown ad goes away. */
  pendingContinuation: (() => void) | undefined;
  /** Ads whose show has ended, so that a repeated callback does nothing. */
  private readonly finished = new WeakSet<InterstitialAd>();

  constructor(private readonly deps: InterstitialManagerDeps = {}) {}

  get units(): readonly InterstitialSlot[] {
    return this.slots;
  }

  private get sdk(): AdsSdk {
    return (this.deps.sdk ?? platformAdsSdk)();
  }

  private log(line: string): void {
    (this.deps.log ?? debugLog)(line);
  }

  private pingService(): AdsPingService | undefined {
    return this.deps.pingService ? this.deps.pingService() : PingService.instance;
  }

  /** Takes the configured units, owned by this manager; called once, at start-up. */
  addUnits(units: readonly InterstitialAdUnit[]): readonly InterstitialSlot[] {
    const added = units.map((unit) => new InterstitialSlot(unit, this));
    this.slots = [...this.slots, ...added];
    return added;
  }

  /** Starts loading `slot`; a failed load leaves it idle until the next opening. */
  load(slot: InterstitialSlot): void {
    slot.loading = true;
    slot.loaded = false;
    this.sdk.loadInterstitial(slot.unit.unitId, {
      onLoaded: (ad) => {
        slot.loaded = true;
        slot.loading = false;
        slot.ad = ad;
        this.sdk.setFullScreenCallbacks(ad, {
          onImpression: (shown) => this.impression(shown),
          onDismissed: (shown) => this.showEnded(slot, shown),
          onFailedToShow: (shown) => this.showEnded(slot, shown),
        });
      },
      onFailedToLoad: () => {
        slot.loaded = false;
        slot.loading = false;
      },
    });
  }

  tryTakeOver(activity: ActivityConfig, continuation: () => void): boolean {
    if (this.slots.length === 0 || activity.interstitialNetworks.length === 0) return false;
    const eligible = activity.interstitialNetworks.includes(INTERSTITIAL_NETWORK) ? this.slots : [];
    if (eligible.length === 0) return false;
    const now = (this.deps.now ?? Date.now)();
    this.pendingContinuation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;

    let fallback: InterstitialSlot | undefined;
    for (const slot of eligible) {
      if (!slot.loading && !slot.loaded) this.load(slot);
      if (!slot.loaded || slot.ad === undefined) continue;
      if (!this.pingService()?.adsEnabled) continue;
      if (slot !== this.lastShownUnit) {
        this.lastShownUnit = slot;
        this.show(slot, continuation, now);
        return true;
      }
      fallback = slot;
    }
    if (!fallback) return false;
    this.show(fallback, continuation, now);
    return true;
  }

  activityOpened(): void {}

  /** The interval runs from this decision, not from the ad's dismissal. */
  private show(slot: InterstitialSlot, continuation: () => void, now: number): void {
    this.pendingContinuation = continuation;
    this.lastShownAt = now;
    const ad = slot.ad!;
    slot.loaded = false;
    this.sdk.showInterstitial(ad);
  }

  private impression(ad: InterstitialAd): void {
    void this.pingService()?.reportImpression();
    const adapter = this.sdk.responseInfo(ad)?.mediationAdapterClassName ?? null;
    this.log(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
  }

  /** Dismissed or failed to show: the held opening runs once, the ad is freed, a new one loads. */
  private showEnded(slot: InterstitialSlot, ad: InterstitialAd): void {
    if (this.finished.has(ad)) return;
    this.finished.add(ad);
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    try {
      continuation?.();
    } finally {
      this.sdk.release(ad);
      // An opening during the show may already have started the next load; keep that one.
      if (slot.ad === ad) {
        slot.ad = undefined;
        if (!slot.loading) this.load(slot);
      }
    }
  }
}

let instance: InterstitialManager | undefined;

/** The process-wide interstitial manager, created on first use with no units. */
export function interstitialManager(): InterstitialManager {
  instance ??= new InterstitialManager();
  return instance;
}
