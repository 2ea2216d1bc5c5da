/*
 * Pins the pass and fail edges of compareCounters with hand-made counter objects, so no browser is
 * started.
 */
import { describe, expect, it } from 'vitest';
import { compareCounters } from './memory.mjs';

const before = { JSHeapUsedSize: 1000, Nodes: 500, JSEventListeners: 200, Documents: 1, Frames: 1, iframes: 0 };

describe('compareCounters', () => {
  it('accepts growth up to the tolerance and any shrinking', () => {
    // 50/1000 and 10/200 are both exactly 0.05, and only growth above the tolerance fails.
    const after = { ...before, JSHeapUsedSize: 1050, Nodes: 400, JSEventListeners: 210 };
    expect(compareCounters(before, after)).toMatchObject({ pass: true, failures: [] });
  });

  it.each([
    ['JSHeapUsedSize', 1051, 'JSHeapUsedSize 1000 → 1051'],
    ['Nodes', 600, 'Nodes 500 → 600'],
    ['JSEventListeners', 211, 'JSEventListeners 200 → 211'],
  ])('fails %s grown beyond 5 %%', (name, value, failure) => {
    expect(compareCounters(before, { ...before, [name]: value }).failures).toEqual([failure]);
  });

  it.each(['Documents', 'Frames', 'iframes'])('allows not one %s more', (name) => {
    // From 40 to 41 is 2.5 %, inside the tolerance, so only the exact rule for frames can fail it.
    const verdict = compareCounters({ ...before, [name]: 40 }, { ...before, [name]: 41 });
    expect(verdict.pass).toBe(false);
  });

  it('treats anything on a zero baseline as unbounded growth', () => {
    // Growth from zero is set to Infinity rather than divided; the failure itself comes from the
    // exact rule, 2 > 0.
    const verdict = compareCounters({ ...before, iframes: 0 }, { ...before, iframes: 2 });
    expect(verdict.growth.iframes).toBe(Infinity);
    expect(verdict.failures).toEqual(['iframes 0 → 2']);
  });
});
