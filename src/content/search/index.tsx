/** The search over the app's activities that every page with an app bar carries. */
export { ActivitySearch } from './ActivitySearch';
export { ActivitySearchIndex, keywordIndex } from './ActivitySearchIndex';
export { MATCH_OPTIONS, MATCH_THRESHOLD } from './matchOptions';
export { openSearchResult, searchedProductPage } from './openSearchResult';
export { SearchBodySwitch } from './SearchBodySwitch';
export { SearchField, SEARCH_BACK_PRIORITY } from './SearchField';
export { SearchFieldController, type SearchFieldSnapshot } from './SearchFieldController';
export { SearchResultsView, shortTitle } from './SearchResultsView';
export {
  SearchScope,
  useOpenSearchField,
  usePageSearch,
  useSearchFieldState,
  useSearchState,
  type PageSearch,
} from './SearchScope';
export {
  failedSearch,
  idleSearch,
  searchResults,
  type SearchFieldState,
  type SearchResultItem,
  type SearchState,
} from './searchState';
