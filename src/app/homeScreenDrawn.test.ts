import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { Navigator } from '@/navigation/Navigator';
import { REST_DELAY_MS, whenHomeScreenDrawn } from './homeScreenDrawn';

const calls: string[] = [];
let paint: (() => void) | undefined;

vi.mock('./screenModules', () => ({
  preloadScreens: async (kinds: readonly string[]) => {
    calls.push(`load ${[...new Set(kinds)].sort().join(',')}`);
  },
}));
vi.mock('@/platform/scheduling', () => ({
  afterNextPaint: (callback: () => void) => {
    paint = callback;
    return () => {
      paint = undefined;
    };
  },
}));
vi.mock('@/platform/launchScreen', () => ({
  markFirstScreenShown: () => calls.push('shown'),
}));

const config = vanticoConfig(settings);
const flush = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));

function navigatorWith(...names: string[]): Navigator {
  const navigator = new Navigator(new Map(names.map((n) => [n, () => null])));
  return navigator;
}

describe('after the home screen is drawn', () => {
  beforeEach(() => {
    calls.length = 0;
    paint = undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches the home code at once, and the rest only once the home screen has painted and the user touches it', async () => {
    const navigator = navigatorWith('/splash', config.homeRoute);
    navigator.pushNamed('/splash');
    whenHomeScreenDrawn(config, navigator);
    await flush();
    expect(calls).toEqual(['load dashboard']);
    expect(paint).toBeUndefined();

    navigator.pushNamedAndRemoveAll(config.homeRoute);
    await flush();
    expect(calls).toEqual(['load dashboard']);
    paint?.();
    expect(calls).toEqual(['load dashboard']);
    window.dispatchEvent(new Event('pointerdown'));
    expect(calls).toEqual(['load dashboard', 'shown', 'load about,customPage,dashboard']);
    window.dispatchEvent(new Event('pointerdown'));
    expect(calls).toHaveLength(3);
  });

  it('fetches the rest a little later when the user does not touch the screen', async () => {
    const navigator = navigatorWith(config.homeRoute);
    navigator.pushNamed(config.homeRoute);
    whenHomeScreenDrawn(config, navigator);
    await flush();
    vi.useFakeTimers();
    paint?.();
    vi.advanceTimersByTime(REST_DELAY_MS - 1);
    expect(calls).toEqual(['load dashboard']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['load dashboard', 'shown', 'load about,customPage,dashboard']);
  });

  it('does nothing more when the root goes away before the home code arrives', async () => {
    const navigator = navigatorWith(config.homeRoute);
    navigator.pushNamed(config.homeRoute);
    whenHomeScreenDrawn(config, navigator)();
    await flush();
    expect(paint).toBeUndefined();
    expect(calls).toEqual(['load dashboard']);
  });
});
