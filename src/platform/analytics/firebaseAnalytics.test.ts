/*
 * Checks the Firebase start against mocked SDK modules. Both module mocks read from one shared
 * `sdk` object, so a test changes what the SDK answers by changing that object, then runs
 * `initialise` with its own options and its own first-frame promise. The cases follow the order of
 * the start: required options, the wait for the first frame, the choice of app, then analytics.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseWebOptions } from '@/config/settingsTypes';

/**
 * `vi.mock` calls are moved above the imports, so the object their factories use has to be hoisted
 * with them.
 */
const sdk = vi.hoisted(() => ({
  apps: [] as { name: string }[],
  initializeApp: vi.fn((options: object) => ({ name: '[DEFAULT]', options })),
  getAnalytics: vi.fn(),
  isSupported: vi.fn(async () => true),
}));
// `getApps` reads `sdk.apps` at call time, which lets a test swap in another array after the
// module has been loaded.
vi.mock('firebase/app', () => ({ getApps: () => sdk.apps, initializeApp: sdk.initializeApp }));
vi.mock('firebase/analytics', () => ({ getAnalytics: sdk.getAnalytics, isSupported: sdk.isSupported }));

const { firebaseAnalytics } = await import('./firebaseAnalytics');

const OPTIONS: FirebaseWebOptions = {
  apiKey: 'key',
  authDomain: 'vantico.firebaseapp.com',
  projectId: 'vantico',
  storageBucket: 'vantico.appspot.com',
  messagingSenderId: '1',
  appId: '1:1:web:1',
  measurementId: 'G-1',
};
const EMPTY: FirebaseWebOptions = {
  apiKey: '',
  authDomain: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};
const now = (): Promise<void> => Promise.resolve();

beforeEach(() => {
  sdk.apps = [];
  // `mockClear` forgets the recorded calls but keeps the implementations. `isSupported` is set
  // again because one case below makes it answer false.
  sdk.initializeApp.mockClear();
  sdk.getAnalytics.mockClear();
  sdk.isSupported.mockResolvedValue(true);
});

describe('Firebase start', () => {
  // With all seven options empty the message names just the three required ones, in the order in
  // which the start checks them.
  it.each([
    [EMPTY, 'firebase.apiKey, firebase.projectId, firebase.appId'],
    [{ ...OPTIONS, appId: '' }, 'firebase.appId'],
  ])('fails, saying which options are missing, without loading the SDK', async (options, named) => {
    const frame = vi.fn(now);
    await expect(firebaseAnalytics(options, frame).initialise()).rejects.toThrow(
      `Firebase web options are not set: ${named}`,
    );
    expect(frame).not.toHaveBeenCalled();
    expect(sdk.initializeApp).not.toHaveBeenCalled();
  });

  it('waits for the first frame before it initialises', async () => {
    // `initialise` calls the frame function before its first await, so `drawn` is already assigned
    // when the test calls it.
    let drawn!: () => void;
    const start = firebaseAnalytics(OPTIONS, () => new Promise<void>((r) => (drawn = r))).initialise();
    await Promise.resolve();
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    drawn();
    await start;
    expect(sdk.initializeApp).toHaveBeenCalledWith(OPTIONS);
  });

  it.each([
    { what: 'supported, with a measurement id', options: OPTIONS, supported: true, analytics: 1 },
    { what: 'unsupported browser', options: OPTIONS, supported: false, analytics: 0 },
    { what: 'no measurement id', options: { ...OPTIONS, measurementId: '' }, supported: true, analytics: 0 },
  ])('starts analytics only where it can run: $what', async ({ options, supported, analytics }) => {
    sdk.isSupported.mockResolvedValue(supported);
    await firebaseAnalytics(options, now).initialise();
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    // An empty measurement id has to be left out of the app's options altogether. The check passes
    // when the property is absent and also when it holds a real id such as "G-1".
    expect(sdk.initializeApp.mock.calls[0]?.[0]).not.toHaveProperty('measurementId', '');
    expect(sdk.getAnalytics).toHaveBeenCalledTimes(analytics);
  });

  it('reuses the default app of an earlier start', async () => {
    const existing = { name: '[DEFAULT]' };
    sdk.apps = [existing];
    await firebaseAnalytics(OPTIONS, now).initialise();
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(sdk.getAnalytics).toHaveBeenCalledWith(existing);
  });
});
