/*
 * Tests how keywords are joined into search strings, and which activities a query finds in what
 * order. The find helper uses the default matcher source, and so the real fuzzy matcher, with a
 * new index for each query. Two tests pass a source of their own, to see when it is called and
 * what its failure does.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '@/config/records';
import { configWith, testPage } from '@/testing/activityFixtures';
import { ActivitySearchIndex, keywordIndex } from './ActivitySearchIndex';

const titlesOf = (items: readonly { activity: ActivityConfig }[]): string[] => items.map((i) => i.activity.title);

async function find(query: string, activities: readonly ActivityConfig[]): Promise<string[]> {
  return titlesOf(await new ActivitySearchIndex().find(query, configWith(activities)));
}

/**
 * Called with a title alone, the rest parameter is an empty list, which leaves the activity out of
 * the keyword index.
 */
const page = (title: string, ...searchKeywords: string[]): ActivityConfig => testPage({ title, searchKeywords });

describe('keywordIndex', () => {
  it('joins each activity keywords with one space and groups equal strings in first-seen order', () => {
    // A's two keywords join to "level one", the same string C has as a single keyword, so they
    // share an entry. D has no keywords and gets none.
    const index = keywordIndex(
      configWith([page('A', 'level', 'one'), page('B', 'level two'), page('C', 'level one'), page('D')]),
    );
    expect([...index.entries()].map(([key, list]) => [key, list.map((a) => a.title)])).toEqual([
      ['level one', ['A', 'C']],
      ['level two', ['B']],
    ]);
  });
});

describe('ActivitySearchIndex.find', () => {
  it('orders matches by score: exact at the start, then further in, then with errors', async () => {
    const activities = [
      page('Typo', 'aple'),
      page('Inside', 'pineapple'),
      page('Start', 'apple pie'),
      page('Other', 'grape'),
    ];
    // "apple pie" matches at position 0, "pineapple" exactly but four characters in, and "aple"
    // lacks a letter. "grape" is too different to be returned.
    await expect(find('apple', activities)).resolves.toEqual(['Start', 'Inside', 'Typo']);
  });

  it('keeps activities with the same keyword string together, in configuration order', async () => {
    // A, C and D all join to "level one" and form one group, so C and D move ahead of B.
    const activities = [
      page('A', 'level', 'one'),
      page('B', 'level two'),
      page('C', 'level one'),
      page('D', 'level', 'one'),
    ];
    // Both strings match at the start with no error; the tie keeps the order the strings first appeared in.
    await expect(find('level', activities)).resolves.toEqual(['A', 'C', 'D', 'B']);
  });

  // Each row holds the rule, the keyword string, the query and whether it is found. The rows with
  // 20 and 40 leading characters lie on either side of the limit for how far in an exact match may
  // start.
  it.each([
    ['ignores letter case', 'Garden Tools', 'gARDEN', true],
    ['matches the query as one string, not word by word', 'red apple', 'apple red', false],
    // The score does not grow with the number of words in the keyword string.
    ['allows one error in four characters, however long the keyword string', 'tree house garden path', 'trea', true],
    ['drops two errors in five characters', 'house', 'hxxse', false],
    ['finds an exact match 20 characters in', `${'x'.repeat(20)}apple`, 'apple', true],
    ['drops an exact match 40 characters in', `${'x'.repeat(40)}apple`, 'apple', false],
    [
      'matches a query longer than 32 characters',
      'a keyword string well past thirty-two characters',
      'a keyword string well past thirty-two characters',
      true,
    ],
    [
      'does not match a long query against something else',
      'short',
      'a query that is much longer than thirty-two characters',
      false,
    ],
  ])('%s', async (_rule, keywords, query, found) => {
    await expect(find(query, [page('Hit', keywords)])).resolves.toEqual(found ? ['Hit'] : []);
  });

  it('ignores white space around a keyword string', async () => {
    // Untrimmed, the padded string would match two characters in and rank after "apple tart".
    await expect(find('apple', [page('Padded', '  apple  '), page('Tart', 'apple tart')])).resolves.toEqual([
      'Padded',
      'Tart',
    ]);
  });

  it('never finds activities without keywords, and loads no matcher for them', async () => {
    const matcher = vi.fn();
    const index = new ActivitySearchIndex(matcher);
    // With no keywords the index is empty, and find returns before it asks for the matcher.
    await expect(index.find('a', configWith([page('A'), page('B')]))).resolves.toEqual([]);
    // The empty query returns first, so C is not found although it has a keyword.
    await expect(index.find('', configWith([page('C', 'c')]))).resolves.toEqual([]);
    expect(matcher).not.toHaveBeenCalled();
  });

  it('fails when the matcher cannot be loaded', async () => {
    // The injected source bypasses the shared loader. The rejection passes through find to the
    // caller, where ActivitySearch turns it into the failed state.
    const index = new ActivitySearchIndex(() => Promise.reject(new Error('chunk failed')));
    await expect(index.find('a', configWith([page('A', 'a')]))).rejects.toThrow('chunk failed');
  });
});
