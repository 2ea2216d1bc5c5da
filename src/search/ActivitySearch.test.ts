/*
 * Runs ActivitySearch against an index that answers only on command and compares the states it
 * publishes. Calling search registers a pending query, answer or fail then settles it, and record
 * keeps a short text for each state a subscriber sees. Searches are started without awaiting them,
 * since one that reaches the index stays unfinished until its query is settled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '@/config/records';
import { configWith, testPage } from '@/testing/activityFixtures';
import { ActivitySearch } from './ActivitySearch';
import type { ActivitySearchIndex } from './ActivitySearchIndex';
import type { SearchResultItem, SearchState } from './searchState';

const config = configWith([]);
const item = (title: string): SearchResultItem => ({ activity: testPage({ title }) });

/** An index whose answers the test hands out one query at a time. */
function controlledIndex() {
  // Keyed by query text, so a test must not have the same text pending twice: the second entry
  // would replace the first. The entry exists as soon as search returns its promise, because find
  // is called before the first await completes.
  const pending = new Map<string, { resolve: (items: SearchResultItem[]) => void; reject: (e: Error) => void }>();
  const find = vi.fn(
    (query: string, _config: AppConfig) =>
      new Promise<SearchResultItem[]>((resolve, reject) => pending.set(query, { resolve, reject })),
  );
  return {
    index: { find } as unknown as ActivitySearchIndex,
    find,
    answer: async (query: string, items: SearchResultItem[]) => {
      pending.get(query)!.resolve(items);
      // The search resumes in a microtask once its promise settles; yielding here lets it publish
      // before the test goes on.
      await Promise.resolve();
      await Promise.resolve();
    },
    fail: async (query: string) => {
      pending.get(query)!.reject(new Error('index broke'));
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/** The states a search publishes, as short texts: "idle", "failed", "results[A,B]" with "…" while searching. */
function record(search: ActivitySearch): string[] {
  const seen: string[] = [];
  const describe = (s: SearchState): string =>
    s.kind === 'results'
      ? `results[${s.results.map((r) => r.activity.title).join(',')}]${s.searching ? '…' : ''}`
      : s.kind;
  // Subscribing does not replay the current state, so the initial idle is missing from the list.
  search.subscribe(() => seen.push(describe(search.state)));
  return seen;
}

describe('ActivitySearch', () => {
  it('shows the running query with the last results, then its own', async () => {
    const { index, answer } = controlledIndex();
    const search = new ActivitySearch(index);
    const seen = record(search);

    void search.search('le', config);
    await answer('le', [item('Level 1'), item('Level 2')]);
    void search.search('', config);
    void search.search('lev', config);
    await answer('lev', [item('Level 1')]);

    expect(seen).toEqual([
      'results[]…',
      'results[Level 1,Level 2]',
      'idle',
      // Clearing the field keeps the last results for the next query to show while it runs.
      'results[Level 1,Level 2]…',
      'results[Level 1]',
    ]);
  });

  // The length counts the space: "ab " (3) and "a " (2) are skipped, while " " (1) is searched. "a
  // b" is searched because it does not end in a space.
  it.each([
    ['two letters and a space', 'ab ', false],
    ['one letter and a space', 'a ', false],
    ['a single space', ' ', true],
    ['a space inside', 'a b', true],
  ])('with %s searches: %s', async (_what, query, searched) => {
    const { index, find } = controlledIndex();
    const search = new ActivitySearch(index);
    const seen = record(search);
    void search.search(query, config);
    expect(find).toHaveBeenCalledTimes(searched ? 1 : 0);
    expect(seen).toEqual(searched ? ['results[]…'] : []);
  });

  it('shows the failure until the next query, which starts from the last completed results', async () => {
    const { index, answer, fail } = controlledIndex();
    const search = new ActivitySearch(index);
    const seen = record(search);
    void search.search('a', config);
    await answer('a', [item('A')]);
    void search.search('ab', config);
    await fail('ab');
    // The failed query left the last completed list alone, so this one starts from [A], the answer
    // to "a".
    void search.search('abc', config);

    expect(seen).toEqual(['results[]…', 'results[A]', 'results[A]…', 'failed', 'results[A]…']);
    expect(search.state.results).toHaveLength(1);
  });

  it('lets overlapping queries publish in the order they finish', async () => {
    const { index, answer } = controlledIndex();
    const search = new ActivitySearch(index);
    void search.search('a', config);
    void search.search('ab', config);
    await answer('ab', [item('AB')]);
    // The older query finishes last and still publishes, because the field was not cleared after
    // it started; its list replaces [AB].
    await answer('a', [item('A'), item('AB')]);
    expect(search.state).toMatchObject({ kind: 'results', searching: false });
    expect(search.state.results.map((r) => r.activity.title)).toEqual(['A', 'AB']);
  });

  it.each([
    ['succeeds', (c: ReturnType<typeof controlledIndex>) => c.answer('ab', [item('AB')])],
    ['fails', (c: ReturnType<typeof controlledIndex>) => c.fail('ab')],
  ])('stays idle when a query started before the field was cleared %s afterwards', async (_how, settle) => {
    const controlled = controlledIndex();
    const search = new ActivitySearch(controlled.index);
    void search.search('ab', config);
    // Clearing takes number 2 and the query above has number 1, so neither its results nor its
    // failure is published.
    void search.search('', config);
    await settle(controlled);
    expect(search.state.kind).toBe('idle');

    // Nor does it count as the last completed list.
    void search.search('x', config);
    // A new query publishes the last completed list while it runs. That list is still empty,
    // because a late answer is dropped before it is stored.
    expect(search.state.results).toEqual([]);
  });
});
