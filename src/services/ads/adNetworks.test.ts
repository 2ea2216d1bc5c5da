/*
 * Checks the random choice of an ad unit by feeding the shuffle fixed draws, and the network
 * filter that comes before it.
 */
import { describe, expect, it } from 'vitest';
import { pickUnit, shuffled } from './adNetworks';

describe('shuffled', () => {
  it('produces every order of three items exactly once over all draws', () => {
    // Fisher–Yates draws j in [0, i] for i = 2, 1: 3 × 2 equally likely draw pairs.
    const orders: string[] = [];
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        // Mid-range draws make `floor` give exactly `first`, then `second`. For 0 and 1, the draws
        // 1/6 and 3/4 swap a with c, then leave b in place, giving "cba".
        const draws = [(first + 0.5) / 3, (second + 0.5) / 2];
        orders.push(shuffled(['a', 'b', 'c'], () => draws.shift()!).join(''));
      }
    }
    expect(orders.sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  it('leaves its input alone', () => {
    const input = Object.freeze(['a', 'b', 'c']);
    expect(shuffled(input, () => 0)).toHaveLength(3);
    expect(input).toEqual(['a', 'b', 'c']);
  });
});

describe('pickUnit', () => {
  it.each([
    ['no units', [], ['adMobBanner'], undefined],
    ['an empty network list', ['u1'], [], undefined],
    ['only other networks', ['u1'], ['facebookNative', 'startioNative'], undefined],
    ['our key among others', ['u1'], ['facebookNative', 'adMobBanner'], 'u1'],
  ])('%s', (_name, units, networks, expected) => {
    expect(pickUnit(units, networks, 'adMobBanner')).toBe(expected);
  });
});
