/*
 * Runs the browser's back handling against the window's real history and a fake route stack that
 * counts back requests. Depth changes notify the subscriber, which adds or removes the guard
 * entry, and `history.back()` plays the user's press. History is shared by all the tests, so each
 * one starts from a cleared state and detaches at its end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { takeBack } from './backTakers';
import type { BackOutcome, BackTarget } from './types';
import { webSystemBack } from './webSystemBack';

/** A stack of `depth` routes whose back answers `outcome` (popping one route when "popped"). */
function stack(depth: number, outcome: BackOutcome = 'popped') {
  const listeners = new Set<() => void>();
  const state = { depth, outcome, backs: 0 };
  const notify = (): void => listeners.forEach((l) => l());
  const target: BackTarget = {
    canPop: () => state.depth > 1,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    back: async () => {
      state.backs++;
      if (state.outcome === 'popped') {
        // The depth drops before the listeners are told, because they ask `canPop` again during
        // the call.
        state.depth--;
        notify();
      }
      return state.outcome;
    },
  };
  const setDepth = (d: number): void => {
    state.depth = d;
    notify();
  };
  return { target, state, setDepth };
}

/**
 * The state is null after the reset in `beforeEach`, hence the optional access.
 */
const guarded = (): boolean => (history.state as Record<string, unknown> | null)?.__pelmoraBackGuard === true;

/** Presses the browser's Back and waits for the page to see it (and for the reaction to settle). */
async function pressBack(): Promise<void> {
  // The listener goes in before `history.back()` is called, as the popstate event arrives later
  // and is waited for once.
  const seen = new Promise((ok) => window.addEventListener('popstate', ok, { once: true }));
  history.back();
  await seen;
  await new Promise((ok) => setTimeout(ok, 20));
}

let detach: (() => void) | undefined;
beforeEach(() => {
  // `attach` reads the current entry to decide whether a guard is already there, so a mark left by
  // an earlier test would make it start armed.
  history.replaceState(null, '');
});
afterEach(() => {
  detach?.();
  detach = undefined;
});

describe('the browser Back button', () => {
  it('adds no history entry while there is a single route', () => {
    const before = history.length;
    detach = webSystemBack().attach(stack(1).target);
    expect(history.length).toBe(before);
    expect(guarded()).toBe(false);
  });

  it('arms a guard once the stack can pop, and Back on it is a back request', async () => {
    const { target, state, setDepth } = stack(1);
    detach = webSystemBack().attach(target);
    // The notification pushes the guard synchronously, so it can be checked without waiting.
    setDepth(2);
    expect(guarded()).toBe(true);
    await pressBack();
    expect(state.backs).toBe(1);
    expect(state.depth).toBe(1);
    // Back on the last route is the browser's own again: no guard in the way.
    expect(guarded()).toBe(false);
  });

  // Both cases end at depth 2 after the first press: 3 loses one route, and 2 is left alone by
  // "handled". A route can still be popped, so the guard returns and the second press counts too.
  it.each<[string, number, BackOutcome]>([
    ['a pop that leaves routes to pop', 3, 'popped'],
    ['a back the page handled itself', 2, 'handled'],
  ])('re-arms the guard after %s', async (_, depth, outcome) => {
    const { target, state } = stack(depth, outcome);
    detach = webSystemBack().attach(target);
    await pressBack();
    expect(state.backs).toBe(1);
    expect(guarded()).toBe(true);
    await pressBack();
    expect(state.backs).toBe(2);
  });

  it('removes the guard when the app pops to its last route itself, without a back request', async () => {
    const { target, state, setDepth } = stack(2);
    detach = webSystemBack().attach(target);
    const seen = new Promise((ok) => window.addEventListener('popstate', ok, { once: true }));
    // Dropping to one route makes the handler call `history.back()` itself. The popstate that
    // follows must not be taken for a press, so `backs` stays 0.
    setDepth(1);
    await seen;
    await new Promise((ok) => setTimeout(ok, 20));
    expect(guarded()).toBe(false);
    expect(state.backs).toBe(0);
  });

  it('stops listening when detached', async () => {
    const { target, state } = stack(3);
    // Attaches and detaches at once. The guard pushed meanwhile stays in the history, so Back
    // still has an entry to leave, but nobody turns it into a request.
    webSystemBack().attach(target)();
    await pressBack();
    expect(state.backs).toBe(0);
  });
});

describe('a layer that takes back (the test interstitial)', () => {
  it('keeps a guard over a single route, and Back goes to it; the held opening then pops as usual', async () => {
    const { target, state, setDepth } = stack(1);
    detach = webSystemBack().attach(target);
    const backs: string[] = [];
    let release = (): void => {};
    // Taking back notifies the handler, which arms a guard although the single route cannot pop.
    release = takeBack(() => {
      backs.push('ad closed');
      // The held opening runs as the ad closes, then the layer lets go.
      setDepth(2);
      release();
    });
    expect(guarded()).toBe(true);
    await pressBack();
    expect(backs).toEqual(['ad closed']);
    expect(state).toMatchObject({ backs: 0, depth: 2 });
    expect(guarded()).toBe(true);
    await pressBack();
    expect(state).toMatchObject({ backs: 1, depth: 1 });
  });

  // The first press goes to the layer and leaves all three routes, so the guard is still needed
  // after the release and the second press reaches the stack.
  it('gives Back to the stack again once the layer lets go', async () => {
    const { target, state } = stack(3);
    detach = webSystemBack().attach(target);
    const taken: number[] = [];
    const release = takeBack(() => taken.push(1));
    await pressBack();
    release();
    await pressBack();
    expect(taken).toEqual([1]);
    expect(state.backs).toBe(1);
  });
});
