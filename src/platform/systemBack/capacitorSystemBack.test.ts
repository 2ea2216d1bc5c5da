/*
 * Checks that a press of Android's back button becomes one back request, and that the app exits
 * only when the answer is "unhandled". The mocked App plugin keeps the registered listener, which
 * the tests call in place of a real press.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackOutcome, BackTarget } from './types';

const plugin = vi.hoisted(() => ({
  listener: undefined as (() => void) | undefined,
  remove: vi.fn(async () => {}),
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      if (event === 'backButton') plugin.listener = listener;
      return { remove: plugin.remove };
    }),
    exitApp: plugin.exitApp,
  },
}));

const { capacitorSystemBack } = await import('./capacitorSystemBack');

/**
 * Only "unhandled" stands for a stack with nothing left to pop.
 */
const target = (outcome: BackOutcome): BackTarget & { back: ReturnType<typeof vi.fn> } => ({
  canPop: () => outcome !== 'unhandled',
  subscribe: () => () => {},
  back: vi.fn(async () => outcome),
});

async function pressBackButton(): Promise<void> {
  plugin.listener?.();
  // Promise callbacks run before a zero timeout fires, so the back request and its reaction are
  // finished when this returns.
  await new Promise((ok) => setTimeout(ok, 0));
}

beforeEach(() => {
  plugin.listener = undefined;
  plugin.exitApp.mockClear();
  plugin.remove.mockClear();
});

describe("Android's back button", () => {
  it.each<[BackOutcome, number]>([
    ['popped', 0],
    ['handled', 0],
    ['unhandled', 1],
  ])('sends a back request; outcome "%s" leaves the app %i time(s)', async (outcome, exits) => {
    const t = target(outcome);
    capacitorSystemBack.attach(t);
    await pressBackButton();
    expect(t.back).toHaveBeenCalledTimes(1);
    expect(plugin.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('removes its listener when detached, and a back still in flight then does not exit', async () => {
    const t = target('unhandled');
    const detach = capacitorSystemBack.attach(t);
    plugin.listener?.();
    // Detaching comes in the same turn as the press, before the promise of `back` settles. The
    // outcome "unhandled" then arrives with the listener already detached, and the exit is
    // skipped.
    detach();
    await new Promise((ok) => setTimeout(ok, 0));
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    expect(plugin.exitApp).not.toHaveBeenCalled();
  });
});
