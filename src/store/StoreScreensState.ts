import { firstPictureAhead, type PictureAhead } from './gallery/pictureAhead';
import { HeldLoads } from './HeldLoads';
import { OptionSelectionStore } from './OptionSelectionStore';
import type { Product } from './product';
import type { StoreRepository } from './StoreRepository';
import type { StoreState } from './StoreState';

/**
 * What the product screens share app-wide on top of the store state: one held load per product
 * and per product's recommendations, and the chosen option values of every product.
 */
export class StoreScreensState {
  readonly productLoads: HeldLoads<Product>;
  readonly recommendationLoads: HeldLoads<Product[]>;
  readonly selections = new OptionSelectionStore();
  /** How far each product's first picture is got ahead once the product is there. */
  private readonly picturesWanted = new Map<string, PictureAhead>();

  constructor(readonly store: StoreState) {
    // Straight to the repository once it is there: the requests then leave in the same turn as
    // whatever started the loads (see ProductScreen), not a turn later.
    const withRepository = <T>(read: (repository: StoreRepository) => Promise<T>): Promise<T> => {
      const ready = store.repository.now();
      return ready ? read(ready) : store.repository().then(read);
    };
    this.productLoads = new HeldLoads((id) =>
      withRepository((r) => r.loadProduct(id)).then((product) => {
        const how = this.picturesWanted.get(id);
        if (how) firstPictureAhead(product, how);
        return product;
      }),
    );
    this.recommendationLoads = new HeldLoads((id) => withRepository((r) => r.loadRecommendations(id)));
  }

  /**
   * Has the picture a product's gallery shows first got `how` far ahead as soon as the product
   * is there (at once when it already is), once per product and degree.
   */
  wantFirstPicture(productId: string, how: PictureAhead): void {
    const wanted = this.picturesWanted.get(productId);
    if (wanted === how || wanted === 'decoded') return;
    this.picturesWanted.set(productId, how);
    const state = this.productLoads.state(productId);
    if (state.kind === 'loaded') firstPictureAhead(state.value, how);
  }
}

const created = new WeakMap<StoreState, StoreScreensState>();

/** The screens' state of a store, created with its first screen and kept as long as the store state. */
export function storeScreensState(store: StoreState): StoreScreensState {
  let state = created.get(store);
  if (!state) {
    state = new StoreScreensState(store);
    created.set(store, state);
  }
  return state;
}
