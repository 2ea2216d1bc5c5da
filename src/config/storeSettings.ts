import type { Settings } from './settingsTypes';
import type { StoreSettings } from './records';

/**
 * The store settings of a configuration that has a store, from the build settings; absent
 * when the domain is empty, so such an app offers no store and never creates a store client.
 */
export function storeSettingsFrom(store: Settings['store']): StoreSettings | undefined {
  if (!store.domain) return undefined;
  return { storeDomain: store.domain, storefrontAccessToken: store.accessToken, cacheEnabled: store.cacheEnabled };
}
