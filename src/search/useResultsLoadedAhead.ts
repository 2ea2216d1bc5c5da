import { useEffect } from 'react';
import { whenIdle } from '@/platform/scheduling';
import type { StoreState } from '@/store/StoreState';
import { loadResultsAhead } from './openSearchResult';
import type { SearchState } from './searchState';

/** How long a search's results stay the same before their products are loaded ahead: the user may still be typing. */
export const RESULTS_STILL_MS = 300;
/** How long the loads then wait for an idle moment at most. */
const IDLE_WAIT_MS = 1000;

/**
 * Loads the first products among the results shown ahead of any touch (`loadResultsAhead`),
 * once the results have stayed the same a moment and the page is idle.
 */
export function useResultsLoadedAhead(state: SearchState, store: StoreState | undefined): void {
  useEffect(() => {
    if (state.kind !== 'results' || state.searching || state.results.length === 0 || !store) return;
    let cancelIdle = (): void => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(
        () =>
          loadResultsAhead(
            state.results.map((item) => item.activity),
            store,
          ),
        IDLE_WAIT_MS,
      );
    }, RESULTS_STILL_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [state, store]);
}
