import { createElement, lazy, Suspense, type ReactElement } from 'react';
import type { NativeAdCardItem, NativeAdUnit } from '@/config/records';
import { adsSdk as platformAdsSdk, type AdsSdk } from '@/platform/ads';
import { NATIVE_NETWORK, pickUnit, type Random } from './adNetworks';

/** The card body and the toolkit pieces it draws with load with the first dashboard, not at start. */
const NativeAdCardBody = lazy(() => import('./NativeAdCardBody').then((m) => ({ default: m.NativeAdCardBody })));

/** Replaceable collaborators; the defaults are the platform's. */
export interface NativeAdManagerDeps {
  readonly sdk?: () => AdsSdk;
  readonly random?: Random;
}

/** Holds the native ad units and gives native-ad cards their content. */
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
   * The body of a native-ad card with an ad of a randomly chosen eligible unit, or null (the
   * card stays an empty frame) when its dashboard allows no native network of ours or there
   * is no unit. `remove` takes the card off its dashboard.
   */
  bodyFor(card: NativeAdCardItem, remove: () => void): ReactElement | null {
    const networks = card.owner.nativeAdNetworks?.networks;
    if (!networks) return null;
    const unit = pickUnit(this.list, networks, NATIVE_NETWORK, this.deps.random);
    if (!unit) return null;
    const sdk = (this.deps.sdk ?? platformAdsSdk)();
    // Its own boundary: the rest of the grid shows while the body's code arrives.
    return createElement(Suspense, { fallback: null }, createElement(NativeAdCardBody, { sdk, unit, card, remove }));
  }
}

let instance: NativeAdManager | undefined;

/** The process-wide native ad manager, created on first use with no units. */
export function nativeAdManager(): NativeAdManager {
  instance ??= new NativeAdManager();
  return instance;
}
