/**
 * The ads SDK of this platform: AdMob on a phone, the test-ad provider in a browser.
 * Created once, on first use.
 */
import { testHooks } from '@/config/settings';
import { exposeForTests } from '../testHooks';
import { platformKind } from '../runtime';
import { createCapacitorAdsSdk } from './capacitor/capacitorAdsSdk';
import { defaultTestAdControls, parseTestAdControls } from './testAds/testAdControls';
import { createTestAdsSdk } from './testAds/testAdsSdk';
import type { AdsSdk } from './types';

export * from './types';
export type { TestAdControls } from './testAds/testAdControls';

/** The id under which the native project registers its native ad factory. */
export const NATIVE_AD_FACTORY_ID = 'pelmoraNativeAd';

let instance: AdsSdk | undefined;

function createAdsSdk(): AdsSdk {
  if (platformKind() !== 'web') return createCapacitorAdsSdk();
  // Only the end-to-end tests may steer the test ads (by the page's query and live through
  // `window.__pelmora.testAds`); any other build runs them at their defaults.
  if (!testHooks) return createTestAdsSdk(defaultTestAdControls());
  const controls = parseTestAdControls(new URLSearchParams(window.location.search));
  exposeForTests('testAds', controls);
  return createTestAdsSdk(controls);
}

/** The process-wide ads SDK. */
export function adsSdk(): AdsSdk {
  instance ??= createAdsSdk();
  return instance;
}
