/*
 * Checks the order in which screen code is fetched around the first sight of the home screen. The
 * loader and the first-screen marker are replaced by stubs that write to one list, `calls`, so
 * loads and the "shown" mark can be compared as a single sequence. Paint and idle callbacks are
 * caught in `paint` and `idle` and run by hand, which lets a test stop between any two steps.
 * Touches and keys are plain window events, and navigation happens on a real `Navigator`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { Navigator } from '@/navigation/Navigator';
import { setLogSink } from '@/platform/log';
import { REST_DELAY_MS, whenHomeScreenDrawn } from './homeScreenDrawn';

const ABOUT = '/about';

const calls: string[] = [];
/**
 * Each holds the latest callback asked for and becomes undefined when that request is cancelled,
 * so undefined means nothing is waiting. Running a callback does not clear it.
 */
let paint: (() => void) | undefined;
let idle: (() => void) | undefined;
/** Loads that fail, by their call's text. */
const failing = new Set<string>();

vi.mock('./screenModules', () => ({
  // Repeated kinds are dropped and the rest sorted, so the text does not depend on how many
  // activities share a kind or on their order. The call is recorded before it may fail, so failed
  // loads appear in the list as well.
  preloadScreens: async (kinds: readonly string[]) => {
    const call = `load ${[...new Set(kinds)].sort().join(',')}`;
    calls.push(call);
    if (failing.has(call)) throw new Error('Failed to fetch dynamically imported module');
  },
}));
vi.mock('@/platform/scheduling', () => ({
  afterNextPaint: (callback: () => void) => {
    paint = callback;
    return () => {
      paint = undefined;
    };
  },
  whenIdle: (callback: () => void) => {
    idle = callback;
    return () => {
      idle = undefined;
    };
  },
}));
// What follows the other screens' code is the business of its own tests.
vi.mock('./prepareThemes', () => ({ prepareThemes: async () => undefined }));
vi.mock('./prepareScreen', () => ({ prepareDashboards: async () => undefined }));
// Written to the same list as the loads, so the tests also pin down when the mark falls between
// them.
vi.mock('@/platform/launchScreen', () => ({
  markFirstScreenShown: () => calls.push('shown'),
}));

const config = vanticoConfig(settings);
/**
 * A timer of 0 ms runs after the promise callbacks already queued, so a finished load has been
 * dealt with by then. It needs real timers: tests that fake the clock call it first.
 */
const flush = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));
const touch = (type: string): boolean => window.dispatchEvent(new Event(type));
/** Runs the frame or idle callback waited for, as the browser would. */
const run = (callback: (() => void) | undefined): void => {
  expect(callback).toBeDefined();
  callback?.();
};

function navigatorWith(...names: string[]): Navigator {
  const navigator = new Navigator(new Map(names.map((n) => [n, () => null])));
  return navigator;
}

/** The home screen on top of a navigator that knows `others` too, watched from now on. */
function homeOpened(...others: string[]): { navigator: Navigator; cleanup: () => void } {
  const navigator = navigatorWith(config.homeRoute, ...others);
  // Home is opened before the watch begins, so these tests cover a start without a splash in
  // front.
  navigator.pushNamed(config.homeRoute);
  return { navigator, cleanup: whenHomeScreenDrawn(config, navigator) };
}

describe('after the home screen is drawn', () => {
  beforeEach(() => {
    // Emptied in place, because the stubs and the tests share this one array.
    calls.length = 0;
    failing.clear();
    paint = undefined;
    idle = undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // While the splash is on top only the home code is fetched and no paint is awaited. After home
  // has painted, pressing marks it as shown, releasing waits for another paint, and the remaining
  // screens load only in the idle time after that. A second touch adds nothing, as the work is
  // done once.
  it('fetches the home code at once, and the rest only once the home screen has painted and the touch is over', async () => {
    const navigator = navigatorWith('/splash', config.homeRoute);
    navigator.pushNamed('/splash');
    whenHomeScreenDrawn(config, navigator);
    await flush();
    expect(calls).toEqual(['load dashboard']);
    expect(paint).toBeUndefined();

    navigator.pushNamedAndRemoveAll(config.homeRoute);
    await flush();
    expect(calls).toEqual(['load dashboard']);
    run(paint);
    expect(calls).toEqual(['load dashboard']);
    touch('pointerdown');
    expect(calls).toEqual(['load dashboard', 'shown']);
    touch('pointerup');
    run(paint);
    expect(calls).toEqual(['load dashboard', 'shown']);
    run(idle);
    expect(calls).toEqual(['load dashboard', 'shown', 'load about,customPage,dashboard']);
    touch('pointerdown');
    touch('pointerup');
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['a touch', 'pointerdown', 'pointerup'],
    ['a key press', 'keydown', 'keyup'],
  ])('fetches the rest only after the screen %s opens has its code and has painted', async (_, down, up) => {
    const { navigator } = homeOpened(ABOUT);
    await flush();
    run(paint);
    touch(down);
    touch(up);
    // The open flow pushes the tapped screen a moment after the finger lifts.
    await flush();
    // Pushing the tapped screen requests its code straight away, ahead of the full set, so that
    // the user's own choice does not compete with the background loads.
    navigator.pushNamed(ABOUT);
    expect(calls).toEqual(['load dashboard', 'shown', 'load about']);
    await flush();
    run(paint);
    expect(calls).toEqual(['load dashboard', 'shown', 'load about']);
    run(idle);
    expect(calls).toEqual(['load dashboard', 'shown', 'load about', 'load about,customPage,dashboard']);
  });

  // With no release to wait for, the press falls back on a timer: nothing is requested 1 ms before
  // `REST_DELAY_MS`, and at that moment an idle callback is asked for.
  it('fetches the rest a little later when the touch never ends', async () => {
    homeOpened();
    await flush();
    vi.useFakeTimers();
    run(paint);
    touch('pointerdown');
    vi.advanceTimersByTime(REST_DELAY_MS - 1);
    expect(idle).toBeUndefined();
    vi.advanceTimersByTime(1);
    run(idle);
    expect(calls).toEqual(['load dashboard', 'shown', 'load about,customPage,dashboard']);
  });

  // Cleanup must both cancel the paint already awaited and stop listening; otherwise the release
  // that follows would start the wait again for a root that is gone.
  it('drops the wait for the tapped screen when the root goes away', async () => {
    const { navigator, cleanup } = homeOpened(ABOUT);
    await flush();
    run(paint);
    touch('pointerdown');
    navigator.pushNamed(ABOUT);
    await flush();
    cleanup();
    expect(paint).toBeUndefined();
    touch('pointerup');
    expect(paint).toBeUndefined();
    expect(calls).toEqual(['load dashboard', 'shown', 'load about']);
  });

  // Without a touch the timer itself marks the screen as shown and starts the loads: no idle
  // callback is run here, unlike after a touch.
  it('fetches the rest a little later when the user does not touch the screen', async () => {
    homeOpened();
    await flush();
    vi.useFakeTimers();
    paint?.();
    vi.advanceTimersByTime(REST_DELAY_MS - 1);
    expect(calls).toEqual(['load dashboard']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['load dashboard', 'shown', 'load about,customPage,dashboard']);
  });

  // Cleanup comes while the home code is still loading, so the load's completion must notice it
  // and not ask for a paint.
  it('does nothing more when the root goes away before the home code arrives', async () => {
    homeOpened().cleanup();
    await flush();
    expect(paint).toBeUndefined();
    expect(calls).toEqual(['load dashboard']);
  });

  // A failed load costs one log line and nothing else: both cases end with the same three calls,
  // so a missing home chunk does not keep the other screens from being fetched.
  it.each([
    ['the home code', 'load dashboard', 'Home screen code not prepared'],
    ['the other screens', 'load about,customPage,dashboard', 'Screens prepared after the home screen not prepared'],
  ])('goes on with one log line when %s fail to arrive', async (_, failingCall, line) => {
    // Must match the recorded text of the call exactly, with its kinds in sorted order, or the
    // stub lets the load succeed.
    failing.add(failingCall);
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    try {
      homeOpened();
      await flush();
      run(paint);
      touch('pointerdown');
      touch('pointerup');
      run(paint);
      run(idle);
      await flush();
      expect(calls).toEqual(['load dashboard', 'shown', 'load about,customPage,dashboard']);
      expect(lines).toEqual([`${line}: Failed to fetch dynamically imported module`]);
    } finally {
      setLogSink(previous);
    }
  });
});
