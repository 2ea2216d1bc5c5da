import { preferences, type PreferencesStore } from '@/platform/preferences';

/** Where the cart of one store is remembered across runs. */
export interface CartIdStore {
  /** The remembered cart's identifier, undefined when there is none (or it cannot be read). */
  get(): Promise<string | undefined>;
  /** Remembers `id`; undefined forgets the cart. */
  set(id: string | undefined): Promise<void>;
}

/** The preferences key of a store's cart: one cart per store domain. */
export const cartIdKey = (storeDomain: string): string => `storeCart_${storeDomain}`;

/**
 * The platform's preferences, under the store's own key. A store that cannot be read counts as
 * no cart (a new one is made at the next add); a failed write is only logged by the caller.
 */
export function cartIdStore(storeDomain: string, store: PreferencesStore = preferences()): CartIdStore {
  const key = cartIdKey(storeDomain);
  return {
    async get() {
      const value = await store.get(key).catch(() => undefined);
      return typeof value === 'string' && value !== '' ? value : undefined;
    },
    async set(id) {
      await store.set(key, id ?? '');
    },
  };
}
