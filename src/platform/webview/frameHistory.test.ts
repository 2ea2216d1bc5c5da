/*
 * Tests FrameHistory as a list with a cursor, with no DOM or frame involved. Each case builds its
 * own history by pushing URLs, moves the cursor with go, and reads back the current URL, scroll
 * position or browser steps.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frameHistory';

function historyOf(...urls: string[]): FrameHistory {
  const h = new FrameHistory();
  for (const u of urls) h.push(u);
  return h;
}

describe('FrameHistory', () => {
  it('is empty at first: no current entry, nowhere to go', () => {
    const h = new FrameHistory();
    expect(h.current).toBeUndefined();
    // Even a step of 1, which would land on index 0, is refused, because the index starts at -1.
    expect([-1, 0, 1].map((n) => h.canGo(n))).toEqual([false, false, false]);
    expect(h.go(0)).toBeUndefined();
  });

  // The cursor is at index 2 of three entries: -2 lands on 0, while -3 lands on -1 and 1 lands on
  // 3, both out of range. A refused move leaves the cursor on c.
  it.each([
    [-2, true, 'a'],
    [-1, true, 'b'],
    [0, true, 'c'],
    [1, false, 'c'],
    [-3, false, 'c'],
    [0.5, false, 'c'],
  ])('from the last of a, b, c: go(%d) possible %s, then on %s', (steps, possible, after) => {
    const h = historyOf('a', 'b', 'c');
    expect(h.canGo(steps)).toBe(possible);
    h.go(steps);
    expect(h.current).toBe(after);
  });

  it('drops the forward entries when a new entry follows a step back', () => {
    const h = historyOf('a', 'b', 'c');
    expect(h.go(-2)).toBe('a');
    expect(h.canGo(2)).toBe(true);
    h.push('d');
    expect(h.current).toBe('d');
    expect(h.canGo(1)).toBe(false);
    expect(h.go(-1)).toBe('a');
  });

  it('keeps where the reader left each entry, for the way back', () => {
    const h = historyOf('a');
    h.leaveAt(300);
    h.push('a#end');
    expect(h.currentScrollY).toBeUndefined();
    expect(h.go(-1)).toBe('a');
    expect(h.currentScrollY).toBe(300);
  });

  it('spends the browser steps of an entry one by one; leaving the entry forgets them', () => {
    const h = historyOf('a', 'outside');
    h.addBrowserSteps(2);
    expect([h.takeBrowserStep(), h.browserSteps, h.takeBrowserStep(), h.takeBrowserStep()]).toEqual([
      true,
      1,
      true,
      false,
    ]);
    // The push that follows sets this entry's count back to zero, so coming back finds 0, not 1.
    h.addBrowserSteps(1);
    h.push('b');
    expect(h.go(-1)).toBe('outside');
    expect(h.browserSteps).toBe(0);
  });
});
