/*
 * Runs the ads startup against a fake SDK, HTTP client and tracking prompt, and checks which steps
 * happen, in what order, and what is registered at the end. `start` builds a fresh set of managers
 * for each run and returns the startup's promise without awaiting it, so a test can step in while
 * it is pending or drive its timers. The managers and the ping service are the real classes. The
 * log sink and `PingService.instance` are global, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import type { OpenHandler } from '@/navigation/OpenHandler';
import type { HttpClient } from '@/platform/http';
import { setLogSink, type LogSink } from '@/platform/log';
import type { PlatformKind } from '@/platform/runtime';
import type { TrackingStatus } from '@/platform/tracking';
import { PingService } from '@/services/ping/PingService';
import { runAdsStartup, type AdsStartupDeps } from './AdsStartup';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';
import { fakeAdsSdk, type FakeAdsSdk } from '@/testing/fakeAdsSdk';

const vantico = vanticoConfig(settings);
const noUnits: AppConfig = { ...vantico, interstitialUnits: [], bannerUnits: [], nativeUnits: [] };

/**
 * One startup and all it touches. The arrays are the very ones the fakes append to, so they can be
 * read both during the run and after it.
 */
interface Run {
  promise: Promise<void>;
  sdk: FakeAdsSdk;
  handlers: OpenHandler[];
  interstitials: InterstitialManager;
  banners: BannerManager;
  natives: NativeAdManager;
  /**
   * Shared by the startup and the interstitial manager, so an exact comparison also proves that
   * the manager logged nothing.
   */
  logs: string[];
  /** What happened, in order: "ping", "tracking", "initialise". */
  steps: string[];
  pingUrls: string[];
}

function start(
  config: AppConfig,
  options: {
    platform?: PlatformKind;
    apiLevel?: () => Promise<number | null>;
    initialise?: FakeAdsSdk['initialiseResult'];
  } = {},
): Run {
  const sdk = fakeAdsSdk();
  const steps: string[] = [];
  const pingUrls: string[] = [];
  // Notes the step before calling the test's own function, so the attempt is recorded even when
  // that function throws.
  sdk.initialiseResult = () => {
    steps.push('initialise');
    return options.initialise ? options.initialise() : Promise.resolve([]);
  };
  const handlers: OpenHandler[] = [];
  const logs: string[] = [];
  const interstitials = new InterstitialManager({ sdk: () => sdk, log: (l) => logs.push(l) });
  const banners = new BannerManager({ sdk: () => sdk });
  const natives = new NativeAdManager({ sdk: () => sdk });
  const http: HttpClient = {
    // Keeps the ping off the network: the URL is recorded and the answer is an empty JSON object.
    get: (url) => {
      pingUrls.push(url);
      return Promise.resolve({ status: 200, contentType: 'application/json', body: new TextEncoder().encode('{}') });
    },
    close: () => {},
  };
  const deps: AdsStartupDeps = {
    platform: () => options.platform ?? 'android',
    device: { androidApiLevel: options.apiLevel ?? (() => Promise.resolve(33)) },
    tracking: {
      // Consent is refused on purpose: the iOS case below still expects the SDK to be initialised
      // after it.
      requestAuthorization: () => {
        steps.push('tracking');
        return Promise.resolve<TrackingStatus>('denied');
      },
    },
    sdk: () => sdk,
    handlers: { append: (h) => handlers.push(h) },
    interstitials,
    banners,
    natives,
    // Starts a real `PingService` on the fake client, so `pingUrls` shows that a request was made
    // and not merely that this function was called.
    startPingService: (manager, pingSettings) => {
      steps.push('ping');
      new PingService(manager, pingSettings, {
        newHttpClient: () => http,
        lifecycle: { subscribe: () => () => {} },
      });
    },
    log: (line) => logs.push(line),
  };
  // The startup begins here, once the recorders are in place, and is handed back still running.
  return {
    promise: runAdsStartup(config, deps),
    sdk,
    handlers,
    interstitials,
    banners,
    natives,
    logs,
    steps,
    pingUrls,
  };
}

let previousSink: LogSink;
beforeEach(() => {
  // The service's own lines are its tests' business.
  previousSink = setLogSink(() => {});
});

// Restoring the timers here also covers the hanging initialisation test, which installs fake ones
// and has no cleanup of its own.
afterEach(() => {
  setLogSink(previousSink);
  vi.useRealTimers();
  PingService.instance = undefined;
});

describe('AdsStartup on Android', () => {
  // An unknown level counts as too low, whether it is null or the query rejects. The rejection
  // must also stay inside the startup, or awaiting the promise would fail the test.
  it.each([
    ['level 19 (4.4W)', () => Promise.resolve(19)],
    ['no level reported', () => Promise.resolve(null)],
    ['the device query failing', () => Promise.reject(new Error('no device plugin'))],
  ])('%s: no ads of any kind, but the service still pings', async (_name, apiLevel) => {
    const run = start(vantico, { apiLevel });
    await run.promise;

    expect(run.pingUrls).toHaveLength(1);
    expect(run.pingUrls[0]).toContain('/v3/ping/?_v=3&');
    expect(run.pingUrls[0]).toContain('&l=1&f=0&');
    expect(run.sdk.initialiseCalls).toBe(0);
    expect(run.handlers).toEqual([]);
    expect(run.interstitials.units).toEqual([]);
    expect(run.banners.units).toEqual([]);
    expect(run.natives.units).toEqual([]);
    expect(run.sdk.interstitialRequests).toEqual([]);
  });

  it('level 20 and up: initialises, registers the managers in order and starts loading interstitials', async () => {
    // The lowest level that gets ads; with 19 refused above, this pins the boundary.
    const run = start(vantico, { apiLevel: () => Promise.resolve(20) });
    await run.promise;

    expect(run.steps).toEqual(['ping', 'initialise']);
    // Array equality checks the order too: interstitials come before banners. The native manager
    // receives its units but is not among the handlers.
    expect(run.handlers).toEqual([run.interstitials, run.banners]);
    expect(run.interstitials.units.map((s) => s.unit)).toEqual(vantico.interstitialUnits);
    expect(run.banners.units).toEqual(vantico.bannerUnits);
    expect(run.natives.units).toEqual(vantico.nativeUnits);
    expect(run.sdk.interstitialRequests.map((r) => r.unitId)).toEqual([settings.ads.interstitialUnit]);
    // Still loading when the startup has finished, so the startup does not wait for the ad itself.
    expect(run.interstitials.units[0]!.loading).toBe(true);
  });
});

describe('AdsStartup', () => {
  it('with no ad units: no tracking request, no SDK initialisation and no handlers; the service starts', async () => {
    // iOS is the platform that asks for consent, so a missing "tracking" step here is due to the
    // empty unit lists.
    const run = start(noUnits, { platform: 'ios' });
    await run.promise;
    expect(run.steps).toEqual(['ping']);
    expect(run.handlers).toEqual([]);
    expect(run.pingUrls).toHaveLength(1);
  });

  it.each([
    ['ios', ['ping', 'tracking', 'initialise']],
    ['web', ['ping', 'initialise']],
  ] as const)('on %s asks for tracking consent only on iOS, before initialising', async (platform, steps) => {
    const run = start(vantico, { platform });
    await run.promise;
    expect(run.steps).toEqual(steps);
  });

  it('sets the configured interval even when an earlier answer set another one', async () => {
    const run = start(vantico, { platform: 'web' });
    // Set after the startup has begun and before it ends. The test passes only if the startup
    // writes its own interval later than this.
    run.interstitials.minInterval = 5;
    await run.promise;
    expect(run.interstitials.minInterval).toBe(vantico.interstitialMinInterval);
  });

  it('logs every adapter status after a successful initialisation', async () => {
    const run = start(vantico, {
      platform: 'web',
      initialise: () =>
        Promise.resolve([
          { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
          { name: 'com.example.Mediation', description: 'Timeout' },
        ]),
    });
    await run.promise;
    // The heading is repeated for each adapter, so two adapters give four lines. An adapter
    // reporting "Timeout" is listed like the other, because the initialisation as a whole
    // succeeded.
    expect(run.logs).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
  });

  it('gives up on a hanging initialisation after 3 seconds and still registers the ads', async () => {
    // Must come before `start`, so that the startup's time limit is set on the fake clock.
    vi.useFakeTimers();
    const run = start(vantico, { platform: 'web', initialise: () => new Promise(() => {}) });
    let done = false;
    // A flag instead of an await: the promise cannot settle until the clock is moved on below.
    void run.promise.then(() => (done = true));

    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    // Handlers are registered after the wait, not alongside it.
    expect(run.handlers).toEqual([]);

    // Brings the clock to exactly 3000 ms, where the startup goes on as if the SDK had answered.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(run.logs).toEqual([':::Admob initialize timeout:::']);
    expect(run.handlers).toEqual([run.interstitials, run.banners]);
    expect(run.sdk.interstitialRequests).toHaveLength(1);
  });

  // The two failures reach the startup differently, one through the promise and one straight out
  // of the call, yet both must end in the time-out's log line with both handlers registered.
  it.each([
    ['rejects', () => Promise.reject(new Error('SDK error'))],
    [
      'throws',
      () => {
        throw new Error('SDK error');
      },
    ],
  ])('treats an initialisation that %s like a time-out', async (_name, initialise) => {
    const run = start(vantico, { platform: 'web', initialise });
    await run.promise;
    expect(run.logs).toEqual([':::Admob initialize timeout:::']);
    expect(run.handlers).toHaveLength(2);
  });

  it('registers only the managers whose unit lists are non-empty', async () => {
    // Empties one list and leaves the others, showing that each manager is judged by its own
    // units.
    const run = start({ ...vantico, interstitialUnits: [] }, { platform: 'web' });
    await run.promise;
    expect(run.handlers).toEqual([run.banners]);
    expect(run.natives.units).toEqual(vantico.nativeUnits);
  });
});
