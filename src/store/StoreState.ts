import type { StoreSettings } from '@/config/records';
import type { Cart } from './Cart';
import type { StoreRepository } from './StoreRepository';

/** Memoises an asynchronous creation; a failed one is forgotten, so the next call tries again. */
function once<T>(create: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= create().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}

/**
 * The storefront's app-wide state: the one repository and the one cart, each created the first
 * time something asks for it. Their modules (and the GraphQL client) are loaded only then, so
 * an app that never opens a store screen never fetches them.
 */
export class StoreState {
  /** The repository of the configured store, with its client and cache. */
  readonly repository: () => Promise<StoreRepository>;
  /** The cart, which reloads products through `repository`. */
  readonly cart: () => Promise<Cart>;

  constructor(readonly settings: StoreSettings) {
    this.repository = once(async () => (await import('./StoreRepository')).createStoreRepository(settings));
    this.cart = once(async () => new (await import('./Cart')).Cart(this.repository));
  }
}
