/*
 * Checks the prefilter against Fuse itself: seeded random keyword strings are searched with
 * damaged fragments of themselves, and a hit within the threshold must also pass the prefilter.
 * That half catches wrong rejections but would accept a filter that lets everything through, so
 * the table of fixed cases also pins down strings that must be refused.
 */
import Fuse from 'fuse.js/basic';
import { describe, expect, it } from 'vitest';
import { seeded } from '@/testing/seeded';
import { MATCH_OPTIONS, MATCH_THRESHOLD } from './matchOptions';
import { matchPrefilter } from './matchPrefilter';

const WORDS = 'tower crystal hint maze garden river key door stone star coin map path Bell portal riddle an a'.split(
  ' ',
);

function keywordString(random: () => number): string {
  const n = 1 + Math.floor(random() * 6);
  return Array.from({ length: n }, () => WORDS[Math.floor(random() * WORDS.length)]!).join(' ');
}

/** A piece of a keyword string with a few random edits, as a user types it. */
function typedQuery(random: () => number, from: string): string {
  // About 60% of the queries begin where the keyword string does, because a match's distance from
  // the start adds to its score.
  const start = random() < 0.6 ? 0 : Math.floor(random() * from.length);
  let q = from.slice(start, start + 1 + Math.floor(random() * 32));
  const edits = Math.floor(random() * 4);
  for (let e = 0; e < edits && q.length > 0; e++) {
    const at = Math.floor(random() * q.length);
    const letter = 'aeiourstx '[Math.floor(random() * 10)]!;
    const kind = Math.floor(random() * 3);
    q =
      kind === 0
        ? q.slice(0, at) + letter + q.slice(at + 1)
        : kind === 1
          ? q.slice(0, at) + q.slice(at + 1)
          : q.slice(0, at) + letter + q.slice(at);
  }
  // Insertions can lengthen the query beyond 32 characters, where matchPrefilter returns
  // undefined, so it is cut back.
  return (random() < 0.3 ? q.toUpperCase() : q).slice(0, 32);
}

describe('matchPrefilter', () => {
  it('never rules out a keyword string that Bitap matches within the threshold', () => {
    const random = seeded(42);
    const keywords = Array.from({ length: 300 }, () => keywordString(random));
    let matched = 0;
    for (let i = 0; i < 400; i++) {
      const query = typedQuery(random, keywords[Math.floor(random() * keywords.length)]!);
      // Deletions can use up a short query, and matchPrefilter returns no function for an empty
      // one.
      if (query === '') continue;
      const mayMatch = matchPrefilter(query)!;
      for (const hit of new Fuse(keywords, MATCH_OPTIONS).search(query)) {
        if ((hit.score ?? 1) > MATCH_THRESHOLD) continue;
        matched++;
        expect({ query, keyword: hit.item, passes: mayMatch(hit.item) }).toEqual({
          query,
          keyword: hit.item,
          passes: true,
        });
      }
    }
    // The cases must include plenty of real matches, or the check above proves nothing.
    expect(matched).toBeGreaterThan(1000);
  });

  // In the second row m = 4 allows one error, so the window is 30 + 4 + 1 + 1 = 36 characters, all
  // of them "x".
  it.each([
    ['shares no piece of the query', 'crystal tower', 'garden river gate', false],
    ['has the query only past the first characters a match may start at', 'hint', `${'x'.repeat(40)} hint`, false],
    ['holds the query at its start', 'tower', 'tower of keys', true],
    ['differs in letter case only', 'TOWER', 'tower', true],
  ])('tells a string that %s: %s', (_what, query, keyword, passes) => {
    expect(matchPrefilter(query)!(keyword)).toBe(passes);
  });

  it('leaves queries past the 32-character pattern limit to the matcher', () => {
    expect(matchPrefilter('x'.repeat(33))).toBeUndefined();
  });
});
