import type { AppConfig } from '@/config/records';
import type { ActivitySearchIndex } from './ActivitySearchIndex';
import { failedSearch, idleSearch, searchResults, type SearchResultItem, type SearchState } from './searchState';

/**
 * The activity search of one page: runs queries against the page's index and publishes the
 * resulting `SearchState`s. Queries overlap freely and each publishes when it gets there,
 * except that one started before the field was last cleared publishes nothing: its results
 * would replace the page body after the user has left the search.
 */
export class ActivitySearch {
  private current: SearchState = idleSearch;
  private lastCompleted: readonly SearchResultItem[] = [];
  private started = 0;
  private lastCleared = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly index: ActivitySearchIndex) {}

  get state(): SearchState {
    return this.current;
  }

  /** Called after every published state; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SearchState => this.current;

  private publish(state: SearchState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Searches for the whole text of the field. Empty text returns to the page body (the last
   * results are kept for the next query to show while it runs); a trailing space after two or
   * more characters changes nothing, so the previous results stay.
   */
  async search(query: string, config: AppConfig): Promise<void> {
    const generation = ++this.started;
    if (query === '') {
      this.lastCleared = generation;
      this.publish(idleSearch);
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.publish(searchResults(this.lastCompleted, true));
    let found: readonly SearchResultItem[];
    try {
      found = await this.index.find(query, config);
    } catch {
      if (generation > this.lastCleared) this.publish(failedSearch);
      return;
    }
    if (generation < this.lastCleared) return;
    this.lastCompleted = found;
    this.publish(searchResults(found, false));
  }
}
