/*
 * Exercises the interstitial manager against a fake ads SDK, a settable clock and a stub
 * configuration service, so no test waits or touches a real ad. Each test builds its own fixture,
 * moves the slots into a state by filling or failing recorded load requests, then calls
 * `tryTakeOver` and looks at what was requested, shown and held. A table covers the decision
 * itself; the later tests fire the full-screen callbacks to follow an ad from its show to its
 * release and reload.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, CustomPageConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { InterstitialManager, type AdsPingService, type InterstitialSlot } from './InterstitialManager';
import { fakeAdsSdk, type FakeAdsSdk } from '@/testing/fakeAdsSdk';

const config = vanticoConfig(settings);
/**
 * Several tests pass this activity unchanged and expect an ad, so its configuration has to allow
 * `adMobInterstitial`.
 */
const level1 = config.activities.find((e) => e.config.title === 'Level 1')!.config as CustomPageConfig;

/**
 * Copies the activity, so the shared `level1` keeps its own networks for the other tests.
 */
function withNetworks(networks: readonly string[]): ActivityConfig {
  return { ...level1, interstitialNetworks: networks };
}

interface Fixture {
  manager: InterstitialManager;
  sdk: FakeAdsSdk;
  ping: { adsEnabled: boolean; reportImpression: ReturnType<typeof vi.fn> };
  clock: { now: number };
  logs: string[];
  slots: readonly InterstitialSlot[];
}

/**
 * Slots start idle: units are added but nothing is loaded. `ping` and `clock` are read through
 * closures at each call, so a test can change them after the manager exists.
 */
function setUp(unitIds: readonly string[] = ['unit-a'], options: { ping?: boolean } = {}): Fixture {
  const sdk = fakeAdsSdk('com.example.Adapter');
  // Must not start at 0, because a `lastShownAt` of 0 means "never shown" and would switch the
  // pacing off.
  const clock = { now: 1_000_000 };
  const logs: string[] = [];
  const ping = { adsEnabled: true, reportImpression: vi.fn(() => Promise.resolve()) };
  const manager = new InterstitialManager({
    sdk: () => sdk,
    now: () => clock.now,
    // Only an explicit `false` removes the service; table rows that leave `ping` undefined still
    // get one.
    pingService: () => (options.ping === false ? undefined : (ping as AdsPingService)),
    log: (line) => logs.push(line),
  });
  manager.minInterval = 60_000;
  const slots = manager.addUnits(unitIds.map((unitId) => ({ unitId })));
  return { manager, sdk, ping, clock, logs, slots };
}

/** Loads every unit and delivers an ad to each. */
function loadAll(f: Fixture): void {
  for (const slot of f.slots) f.manager.load(slot);
  for (const request of f.sdk.interstitialRequests) request.fill();
}

describe('InterstitialManager.tryTakeOver', () => {
  type Case = {
    state: string;
    units?: readonly string[];
    networks?: readonly string[];
    ping?: boolean;
    arrange?: (f: Fixture) => void;
    taken: boolean;
    /** Load requests made by tryTakeOver itself. */
    loadsStarted: number;
    shownUnit?: string;
  };
  const cases: Case[] = [
    { state: 'no units', units: [], taken: false, loadsStarted: 0 },
    { state: 'no interstitial networks on the activity', networks: [], taken: false, loadsStarted: 0 },
    { state: 'networks without our key', networks: ['facebookInterstitial'], taken: false, loadsStarted: 0 },
    {
      state: 'paced: shown less than minInterval ago',
      arrange: (f) => {
        // 59,999 ms is below the 60,000 ms interval, so the manager returns before its loop and
        // even the idle slot starts no load.
        f.manager.lastShownAt = f.clock.now - 59_999;
      },
      taken: false,
      loadsStarted: 0,
    },
    { state: 'idle: starts a load but shows nothing', taken: false, loadsStarted: 1 },
    {
      state: 'loading: no second load',
      arrange: (f) => f.manager.load(f.slots[0]!),
      taken: false,
      loadsStarted: 0,
    },
    { state: 'loaded', arrange: loadAll, taken: true, loadsStarted: 0, shownUnit: 'unit-a' },
    {
      state: 'loaded, interval just passed',
      arrange: (f) => {
        loadAll(f);
        // The boundary counts as passed: 60,000 < 60,000 is false, so the ad may show.
        f.manager.lastShownAt = f.clock.now - 60_000;
      },
      taken: true,
      loadsStarted: 0,
      shownUnit: 'unit-a',
    },
    {
      state: 'ads disabled by the service',
      arrange: (f) => {
        loadAll(f);
        f.ping.adsEnabled = false;
      },
      taken: false,
      loadsStarted: 0,
    },
    { state: 'no configuration service', ping: false, arrange: loadAll, taken: false, loadsStarted: 0 },
    {
      state: 'only the last-shown unit ready: shown again',
      units: ['unit-a', 'unit-b'],
      // Unit a is ready but was shown last, so the loop only keeps it as the fallback. Unit b is
      // left loading, which makes it unshowable and also keeps `loadsStarted` at 0; an idle b
      // would be requested here.
      arrange: (f) => {
        f.manager.load(f.slots[0]!);
        f.sdk.interstitialRequests[0]!.fill();
        f.manager.lastShownUnit = f.slots[0];
        f.manager.load(f.slots[1]!);
      },
      taken: true,
      loadsStarted: 0,
      shownUnit: 'unit-a',
    },
    {
      state: 'another unit ready: preferred over the last-shown one',
      units: ['unit-a', 'unit-b'],
      arrange: (f) => {
        loadAll(f);
        f.manager.lastShownUnit = f.slots[0];
      },
      taken: true,
      loadsStarted: 0,
      shownUnit: 'unit-b',
    },
  ];

  it.each(cases)('$state', ({ units, networks, ping, arrange, taken, loadsStarted, shownUnit }) => {
    const f = setUp(units, { ping });
    arrange?.(f);
    // Taken after `arrange`, so that the loads made there are not counted as started by
    // `tryTakeOver`.
    const requestsBefore = f.sdk.interstitialRequests.length;
    const continuation = vi.fn();

    expect(f.manager.tryTakeOver(withNetworks(networks ?? ['adMobInterstitial']), continuation)).toBe(taken);

    expect(f.sdk.interstitialRequests.length - requestsBefore).toBe(loadsStarted);
    expect(f.sdk.shown.map((ad) => ad.unitId)).toEqual(shownUnit ? [shownUnit] : []);
    expect(f.manager.pendingContinuation).toBe(taken ? continuation : undefined);
    // A taken opening is only held at this point; it runs when the show ends.
    expect(continuation).not.toHaveBeenCalled();
  });

  it('records the decision: interval from now, the shown unit, and the unit no longer ready', () => {
    const f = setUp(['unit-a', 'unit-b']);
    loadAll(f);
    f.manager.tryTakeOver(level1, () => {});
    expect(f.manager.lastShownAt).toBe(f.clock.now);
    expect(f.manager.lastShownUnit).toBe(f.slots[0]);
    expect(f.slots[0]).toMatchObject({ loaded: false, loading: false });
    // Showing clears `loaded` but keeps `ad`, which `showEnded` later compares with the dismissed
    // ad before it reloads the slot.
    expect(f.slots[0]!.ad).toBeDefined();
  });

  // The loop starts loads before it asks the service, so ads are ready as soon as they are enabled
  // again. With nothing shown, it also reaches both units instead of stopping at the first.
  it('loads idle units while ads are disabled, without showing them', () => {
    const f = setUp(['unit-a', 'unit-b']);
    f.ping.adsEnabled = false;
    expect(f.manager.tryTakeOver(level1, () => {})).toBe(false);
    expect(f.sdk.interstitialRequests.map((r) => r.unitId)).toEqual(['unit-a', 'unit-b']);
  });
});

describe('InterstitialManager show lifecycle', () => {
  function showing(): Fixture & { continuation: ReturnType<typeof vi.fn> } {
    const f = setUp();
    loadAll(f);
    const continuation = vi.fn();
    expect(f.manager.tryTakeOver(level1, continuation)).toBe(true);
    return { ...f, continuation };
  }

  it.each(['onDismissed', 'onFailedToShow'] as const)(
    '%s runs the held opening exactly once, frees the ad and loads the unit again',
    (callback) => {
      const f = showing();
      const ad = f.sdk.shown[0]!;
      const end = (): void =>
        callback === 'onDismissed'
          ? f.sdk.fullScreenOf(ad).onDismissed(ad)
          : f.sdk.fullScreenOf(ad).onFailedToShow(ad, { code: 0, message: 'x' });

      end();
      // The repeated callback finds the ad in `finished` and returns, so there is still one run,
      // one release and one reload.
      end();

      expect(f.continuation).toHaveBeenCalledTimes(1);
      expect(f.manager.pendingContinuation).toBeUndefined();
      expect(f.sdk.released).toEqual([ad]);
      expect(f.slots[0]!.ad).toBeUndefined();
      expect(f.slots[0]!.loading).toBe(true);
      expect(f.sdk.interstitialRequests).toHaveLength(2);
    },
  );

  // `tryTakeOver` drops the held opening before it checks the interval. Only 1,000 ms have passed,
  // so the second opening is refused and not held either, and the dismissal finds nothing to run.
  it('a second opening during the show clears the held opening, so it never runs', () => {
    const f = showing();
    const second = vi.fn();
    f.clock.now += 1000;
    expect(f.manager.tryTakeOver(level1, second)).toBe(false);
    const ad = f.sdk.shown[0]!;
    f.sdk.fullScreenOf(ad).onDismissed(ad);
    expect(f.continuation).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('shows the same unit again once it has reloaded and the interval has passed', () => {
    const f = showing();
    const first = f.sdk.shown[0]!;
    f.sdk.fullScreenOf(first).onDismissed(first);
    // Request 0 was the first load; request 1 is the reload that the dismissal started.
    f.sdk.interstitialRequests[1]!.fill();

    f.clock.now += 30_000;
    expect(f.manager.tryTakeOver(level1, () => {})).toBe(false);
    // Now 60,000 ms after the first decision. The only unit is also the last-shown one, so it is
    // chosen as the fallback.
    f.clock.now += 30_000;
    expect(f.manager.tryTakeOver(level1, () => {})).toBe(true);
    expect(f.sdk.shown).toHaveLength(2);
    expect(f.sdk.shown[1]).not.toBe(first);
  });

  it('an impression sends the signed event and logs the ad with its adapter', () => {
    const f = showing();
    const ad = f.sdk.shown[0]!;
    f.sdk.fullScreenOf(ad).onImpression(ad);
    expect(f.ping.reportImpression).toHaveBeenCalledTimes(1);
    expect(f.logs).toEqual([`Admob interstitial imp ${String(ad)} loaded: com.example.Adapter`]);
  });

  // A failure triggers no retry by itself. The next opening requests the ad again but is not taken
  // over, since that load is still outstanding.
  it('a failed load leaves the unit idle until the next opening loads it again', () => {
    const f = setUp();
    f.manager.load(f.slots[0]!);
    f.sdk.interstitialRequests[0]!.fail();
    expect(f.slots[0]).toMatchObject({ loading: false, loaded: false });
    expect(f.sdk.interstitialRequests).toHaveLength(1);

    expect(f.manager.tryTakeOver(level1, () => {})).toBe(false);
    expect(f.sdk.interstitialRequests).toHaveLength(2);
  });

  it('a failing held opening still frees the ad and reloads the unit', () => {
    const f = setUp();
    loadAll(f);
    f.manager.tryTakeOver(level1, () => {
      throw new Error('push failed');
    });
    const ad = f.sdk.shown[0]!;
    // The error still reaches the caller of the callback, but only after the `finally` block has
    // released the ad and started the reload.
    expect(() => f.sdk.fullScreenOf(ad).onDismissed(ad)).toThrow('push failed');
    expect(f.sdk.released).toEqual([ad]);
    expect(f.slots[0]!.loading).toBe(true);
  });
});
