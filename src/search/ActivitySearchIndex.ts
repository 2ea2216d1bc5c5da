import type Fuse from 'fuse.js';
import type { FuseResult } from 'fuse.js';
import type { ActivityConfig, AppConfig } from '@/config/records';
import { MATCH_OPTIONS, MATCH_THRESHOLD } from './matchOptions';
import { matchPrefilter } from './matchPrefilter';
import type { SearchResultItem } from './searchState';

type FuseConstructor = typeof Fuse;

let matcher: Promise<FuseConstructor> | undefined;

/**
 * The matcher is fetched when the user first searches, as a chunk of its own; a failed fetch
 * is forgotten so that the next query tries again.
 */
function loadMatcher(): Promise<FuseConstructor> {
  matcher ??= import('fuse.js/basic').then(
    (m) => m.default,
    (error: unknown) => {
      matcher = undefined;
      throw error;
    },
  );
  return matcher;
}

/** Activities by joined keyword string, in the order the strings first appear. */
export function keywordIndex(config: AppConfig): Map<string, ActivityConfig[]> {
  const index = new Map<string, ActivityConfig[]>();
  for (const { config: activity } of config.activities) {
    if (activity.searchKeywords.length === 0) continue;
    const key = activity.searchKeywords.join(' ');
    const shared = index.get(key);
    if (shared) shared.push(activity);
    else index.set(key, [activity]);
  }
  return index;
}

/**
 * Finds activities by their keywords. It keeps nothing between queries: the index is built
 * from the configuration given with each query.
 */
export class ActivitySearchIndex {
  constructor(private readonly matcherSource: () => Promise<FuseConstructor> = loadMatcher) {}

  /** The matching activities, best keyword match first; activities sharing a keyword string stay together. */
  async find(query: string, config: AppConfig): Promise<SearchResultItem[]> {
    if (query === '') return [];
    const index = keywordIndex(config);
    if (index.size === 0) return [];
    const Matcher = await this.matcherSource();
    const mayMatch = matchPrefilter(query);
    const keys: string[] = [];
    const candidates: string[] = [];
    for (const key of index.keys()) {
      const trimmed = key.trim();
      if (mayMatch && !mayMatch(trimmed)) continue;
      keys.push(key);
      candidates.push(trimmed);
    }
    if (candidates.length === 0) return [];
    const matches: FuseResult<string>[] = new Matcher(candidates, MATCH_OPTIONS).search(query);
    const found = new Set<ActivityConfig>();
    for (const match of matches) {
      // Long queries are matched in 32-character pieces whose scores are averaged; hold the
      // average to the same limit as a single piece.
      if ((match.score ?? 1) > MATCH_THRESHOLD) continue;
      for (const activity of index.get(keys[match.refIndex]!)!) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }
}
