/**
 * The search over the app's activities that every page with an app bar carries. The field's
 * input and the results view are left out on purpose: they load on first use, and a static
 * import of them from here would put them back into every screen's chunk.
 */
export { ActivitySearch } from './ActivitySearch';
export { ActivitySearchIndex, keywordIndex } from './ActivitySearchIndex';
export { MATCH_OPTIONS, MATCH_THRESHOLD } from './matchOptions';
export { SearchBodySwitch } from './SearchBodySwitch';
export { SearchField, SEARCH_BACK_PRIORITY } from './SearchField';
export { SearchFieldController, type SearchFieldSnapshot } from './SearchFieldController';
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
