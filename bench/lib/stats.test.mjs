/*
 * Pins the statistics on small inputs whose answers can be worked out by hand, and the order in
 * which variants run. Values that are not finite are dropped first, so [NaN, 7, undefined, 1,
 * Infinity] leaves 1 and 7, with median 4.
 */
import { describe, expect, it } from 'vitest';
import { interleave, median, spread } from './stats.mjs';

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
    [[NaN, 7, undefined, 1, Infinity], 4],
    [[], NaN],
  ])('of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('interleave', () => {
  it('alternates the variants round by round and keeps each one’s results apart', async () => {
    const order = [];
    const results = await interleave(3, {
      a: async (round) => (order.push(`a${round}`), round),
      b: async (round) => (order.push(`b${round}`), round * 10),
    });
    expect(order).toEqual(['a0', 'b0', 'a1', 'b1', 'a2', 'b2']);
    expect(results).toEqual({ a: [0, 1, 2], b: [0, 10, 20] });
  });

  it('leaves out rounds where a variant gives nothing', async () => {
    const results = await interleave(3, { a: async (round) => (round === 1 ? undefined : round) });
    expect(results.a).toEqual([0, 2]);
  });
});

describe('spread', () => {
  // Nearest rank picks actual values: of eight, the quartiles are the 2nd and 6th, 20 and 60; of
  // three, the 1st and 3rd.
  it.each([
    [[10, 20, 30, 40, 50, 60, 70, 80], '20–60'],
    [[5, 1, 3], '1–5'],
    [[7], '7–7'],
    [[NaN], 'no runs'],
  ])('of %j is %s', (values, expected) => {
    expect(spread(values)).toBe(expected);
  });
});
