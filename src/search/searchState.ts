/** The values the activity search of one page moves through. */
import type { RefObject } from 'react';
import type { ActivityConfig } from '@/config/records';

/** One matched activity. */
export interface SearchResultItem {
  readonly activity: ActivityConfig;
}

/**
 * `idle`: the page body shows. `results`: the last completed list, `searching` while a query
 * runs. `failed`: the error text shows until the next query.
 */
export type SearchState =
  | { readonly kind: 'idle'; readonly results: readonly SearchResultItem[]; readonly searching: false }
  | { readonly kind: 'results'; readonly results: readonly SearchResultItem[]; readonly searching: boolean }
  | { readonly kind: 'failed'; readonly results: readonly SearchResultItem[]; readonly searching: false };

const none: readonly SearchResultItem[] = Object.freeze([]);

export const idleSearch: SearchState = Object.freeze({ kind: 'idle', results: none, searching: false });
export const failedSearch: SearchState = Object.freeze({ kind: 'failed', results: none, searching: false });

export function searchResults(results: readonly SearchResultItem[], searching: boolean): SearchState {
  return Object.freeze({ kind: 'results', results, searching });
}

/** Whether the search field is shown; both states carry the field's focus handle, made once per page. */
export interface SearchFieldState {
  readonly kind: 'closed' | 'open';
  readonly focus: RefObject<HTMLInputElement | null>;
}
