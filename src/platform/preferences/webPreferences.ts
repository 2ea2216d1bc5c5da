import type { TextStore } from './types';

/**
 * Same key layout as the preferences plugin's own browser storage ("CapacitorStorage." + key),
 * so values written by either are read by the other.
 */
export const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * The browser's local storage, which survives reloads. The storage is looked up on each call:
 * reading `window.localStorage` itself throws where storage is blocked, and that must reject
 * the call rather than break the import.
 */
export function webTextStore(storage: () => Storage = () => window.localStorage) {
  return {
    async getItem(key) {
      return storage().getItem(WEB_KEY_PREFIX + key);
    },
    async setItem(key, value) {
      storage().setItem(WEB_KEY_PREFIX + key, value);
    },
  } satisfies TextStore;
}
