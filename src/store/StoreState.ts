import type { StoreSettings } from '@/config/records';
import type { Cart } from './Cart';
import type { StoreRepository } from './StoreRepository';

/**
 * Memoises an asynchronous creation; a failed one is forgotten, so the next call tries again.
 * `now` gives what was made once it is there.
 */
function once<T>(create: () => Promise<T>): { (): Promise<T>; now(): T | undefined } {
  let made: Promise<T> | undefined;
  let value: T | undefined;
  const get = (): Promise<T> => {
    made ??= create().then(
      (v) => (value = v),
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    );
    return made;
  };
  get.now = (): T | undefined => value;
  return get;
}

/**
 * The storefront's app-wide state: the one repository and the one cart, each created the first
 * time something asks for it. Their modules (and the GraphQL client) are loaded only then, so
 * an app that never opens a store screen never fetches them.
 */
export class StoreState {
  /** The repository of the configured store, with its client and cache; `now()` once it is there. */
  readonly repository: { (): Promise<StoreRepository>; now(): StoreRepository | undefined };
  /**
   * The cart, which reloads products through `repository` and keeps its lines in the store's
   * own cart, remembered across runs per store domain.
   */
  readonly cart: { (): Promise<Cart>; now(): Cart | undefined };

  constructor(readonly settings: StoreSettings) {
    this.repository = once(async () => (await import('./StoreRepository')).createStoreRepository(settings));
    this.cart = once(async () => {
      const [{ Cart }, { StoreCartApi }, { cartIdStore }, repository] = await Promise.all([
        import('./Cart'),
        import('./StoreCartApi'),
        import('./cartIdStore'),
        this.repository(),
      ]);
      return new Cart(this.repository, new StoreCartApi(repository.client, cartIdStore(settings.storeDomain)));
    });
  }
}
