import { createContext, useContext, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { ActivitySearch } from './ActivitySearch';
import { ActivitySearchIndex } from './ActivitySearchIndex';
import { SearchFieldController, type SearchFieldSnapshot } from './SearchFieldController';
import type { SearchState } from './searchState';

export interface PageSearch {
  readonly search: ActivitySearch;
  readonly field: SearchFieldController;
}

const PageSearchContext = createContext<PageSearch | null>(null);

/** Creates the page's search, field state and index once, and provides them to everything inside. */
export function SearchScope({ children }: { children: ReactNode }): ReactElement {
  const config = useAppConfig();
  const [pageSearch] = useState<PageSearch>(() => {
    const search = new ActivitySearch(new ActivitySearchIndex());
    // The provided configuration never changes while the app runs.
    return { search, field: new SearchFieldController((query) => search.search(query, config)) };
  });
  return <PageSearchContext.Provider value={pageSearch}>{children}</PageSearchContext.Provider>;
}

/** The search of the page this component is in. */
export function usePageSearch(): PageSearch {
  const pageSearch = useContext(PageSearchContext);
  if (!pageSearch) throw new Error('usePageSearch needs a SearchScope above it');
  return pageSearch;
}

/** The page's current search state; re-renders on every published state. */
export function useSearchState(): SearchState {
  const { search } = usePageSearch();
  return useSyncExternalStore(search.subscribe, search.getSnapshot);
}

/** The page's search field state and text. */
export function useSearchFieldState(): SearchFieldSnapshot {
  const { field } = usePageSearch();
  return useSyncExternalStore(field.subscribe, field.getSnapshot);
}

/** The operation that opens the page's search field (what a "search" header action does). */
export function useOpenSearchField(): () => void {
  return usePageSearch().field.open;
}
