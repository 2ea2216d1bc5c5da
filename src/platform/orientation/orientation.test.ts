/*
 * Checks how a list of device orientations is reduced to one lock name, and how the browser
 * control applies that name. The second group swaps `window.screen.orientation` for a fake in each
 * test and puts the original state back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orientationLock, type DeviceOrientation } from './types';
import { webOrientation } from './webOrientation';

describe('orientationLock', () => {
  // Duplicates collapse before counting, so portraitUp twice is one orientation and gives
  // 'portrait-primary'. One portrait plus one landscape also counts two but fits neither pair, so
  // it widens to 'any', as does the empty list.
  it.each<[DeviceOrientation[], string]>([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'any'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['portraitUp', 'portraitUp'], 'portrait-primary'],
    [['portraitUp', 'landscapeLeft'], 'any'],
    [[], 'any'],
  ])('%j → %s', (list, lock) => {
    expect(orientationLock(list)).toBe(lock);
  });
});

describe('the browser orientation', () => {
  // Undefined when the screen object has no such property of its own; the cleanup then deletes the
  // fake instead of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(window.screen, 'orientation');
  afterEach(() => {
    if (original) Object.defineProperty(window.screen, 'orientation', original);
    else delete (window.screen as { orientation?: unknown }).orientation;
  });

  function withOrientation(api: object | undefined): void {
    // Without `configurable`, the cleanup could neither redefine nor delete the property.
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: api });
  }

  it('unlocks for every orientation and locks for portrait', async () => {
    const api = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    withOrientation(api);
    await webOrientation.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    await webOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(api.unlock).toHaveBeenCalledTimes(1);
    expect(api.lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    [
      'a browser that refuses the lock',
      { lock: () => Promise.reject(new Error('NotSupportedError')) },
      'NotSupportedError',
    ],
    ['a browser without the API', undefined, 'cannot lock'],
  ])('rejects on %s', async (_, api, message) => {
    withOrientation(api);
    // The missing API is reported by a throw inside an async function, so both cases reach the
    // caller as a rejection.
    await expect(webOrientation.setPreferredOrientations(['portraitUp', 'portraitDown'])).rejects.toThrow(message);
  });
});
