import { useCallback, useSyncExternalStore } from 'react';
import type { LoadState } from './HeldLoads';
import type { Product } from './product';
import { storeScreensState, type StoreScreensState } from './StoreScreensState';
import { useStoreState } from './StoreStateContext';
import type { OptionChoice } from './variantMatch';

/** The app's store screens' state; a store screen in an app without a store is a fault. */
export function useStoreScreens(): StoreScreensState {
  const store = useStoreState();
  if (!store) throw new Error('A store screen was opened in an app that has no store settings');
  return storeScreensState(store);
}

/** A product's held load, started by the first page that shows it. */
export function useProductLoad(productId: string): LoadState<Product> {
  const { productLoads } = useStoreScreens();
  const subscribe = useCallback(
    (listener: () => void) => productLoads.subscribe(productId, listener),
    [productLoads, productId],
  );
  return useSyncExternalStore(subscribe, () => productLoads.state(productId));
}

/** A product's held recommendations load. */
export function useRecommendations(productId: string): LoadState<Product[]> {
  const { recommendationLoads } = useStoreScreens();
  const subscribe = useCallback(
    (listener: () => void) => recommendationLoads.subscribe(productId, listener),
    [recommendationLoads, productId],
  );
  return useSyncExternalStore(subscribe, () => recommendationLoads.state(productId));
}

/**
 * A product's chosen option values, observed for as long as the calling component is mounted:
 * when no page observes them any more they are dropped.
 */
export function useOptionChoices(productId: string): readonly OptionChoice[] {
  const { selections } = useStoreScreens();
  const subscribe = useCallback(
    (listener: () => void) => selections.subscribe(productId, listener),
    [selections, productId],
  );
  return useSyncExternalStore(subscribe, () => selections.choices(productId));
}
