/*
 * Drives the tap gate with a clock the tests move by hand, so no case waits for real time. The
 * cases record taps, let time pass or drop the tap, then ask the gate whether a request would
 * count as the user's.
 */
import { describe, expect, it } from 'vitest';
import { GestureGate, TAP_LIFETIME_MS } from './gestureGate';

/** A gate on a clock the test moves, with the app window's activation as given. */
function gate(activation: boolean | undefined = true) {
  // The gate reads this variable through its clock callback on every call, so `wait` ages a tap
  // that is already recorded.
  let now = 0;
  const g = new GestureGate(
    () => activation,
    () => now,
  );
  return { g, wait: (ms: number) => (now += ms) };
}

describe('GestureGate', () => {
  // The lifetime is inclusive: with a tap at 0, a request at 1000 ms still counts and one at 1001
  // ms does not.
  it.each<[string, (h: ReturnType<typeof gate>) => void, boolean | undefined, boolean]>([
    ['a request right after a tap', (h) => h.g.tapped(), true, true],
    ['a request a second after a tap', (h) => (h.g.tapped(), h.wait(TAP_LIFETIME_MS)), true, true],
    ['a request later than that', (h) => (h.g.tapped(), h.wait(TAP_LIFETIME_MS + 1)), true, false],
    ['a request without any tap (a scroll or a drag reports none)', () => {}, true, false],
    ['a tap the app window holds no activation for', (h) => h.g.tapped(), false, false],
    ['a tap where the browser tells nothing of activation', (h) => h.g.tapped(), undefined, true],
    ['a tap of a document that has since been left', (h) => (h.g.tapped(), h.g.forget()), true, false],
  ])('%s counts as the user’s: %s', (_, before, activation, counts) => {
    const h = gate(activation);
    before(h);
    expect(h.g.take()).toBe(counts);
  });

  it('spends a tap on the first request, whatever that request is', () => {
    const { g } = gate();
    g.tapped();
    expect(g.take()).toBe(true);
    expect(g.take()).toBe(false);
    g.tapped();
    expect(g.take()).toBe(true);
  });

  it('tells of a recent tap without spending it', () => {
    const { g, wait } = gate();
    expect(g.recent()).toBe(false);
    g.tapped();
    expect(g.recent()).toBe(true);
    expect(g.recent()).toBe(true);
    // Still true after two calls of `recent`, which leave the stored tap in place; `take` clears
    // it, so the next `recent` is false.
    expect(g.take()).toBe(true);
    expect(g.recent()).toBe(false);
    g.tapped();
    wait(TAP_LIFETIME_MS + 1);
    expect(g.recent()).toBe(false);
  });

  it('spends a tap even when the app window says no', () => {
    let active = false;
    const g = new GestureGate(
      () => active,
      () => 0,
    );
    g.tapped();
    // `take` clears the tap before it asks for the activation, so this refusal uses it up.
    // Switching `active` to true afterwards finds no tap left to count.
    expect(g.take()).toBe(false);
    active = true;
    expect(g.take()).toBe(false);
  });
});
