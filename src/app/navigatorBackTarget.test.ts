/*
 * Runs real navigators through `navigatorBackTarget` and checks both the outcome word and how many
 * routes are left. In these cases a page handler returns true to let the back through and false to
 * keep it.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/navigation/Navigator';
import { navigatorBackTarget } from './navigatorBackTarget';

function navigatorOf(depth: number): Navigator {
  const navigator = new Navigator(new Map([['/r', () => null]]));
  for (let i = 0; i < depth; i++) navigator.pushNamed('/r');
  return navigator;
}

describe('the root navigator as a back target', () => {
  it.each<[string, number, (() => boolean)[], string, number]>([
    ['pops when the page lets it', 2, [() => true], 'popped', 1],
    ['reports a page handler that took the back', 2, [() => false], 'handled', 2],
    ['reports a handler that took the back on the last route', 1, [() => true, () => false], 'handled', 1],
    ['has nothing to pop on the last route when nobody objects', 1, [() => true], 'unhandled', 1],
    ['has nothing to pop on a last route without handlers', 1, [], 'unhandled', 1],
  ])('%s', async (_, depth, handlers, outcome, left) => {
    const navigator = navigatorOf(depth);
    for (const h of handlers) navigator.addBackHandler(navigator.top!.id, h);
    expect(await navigatorBackTarget(navigator).back()).toBe(outcome);
    expect(navigator.routes).toHaveLength(left);
  });
});
