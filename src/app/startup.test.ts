/*
 * Covers start-up at three levels: the crash-report options derived from a configuration, the
 * window listeners that pass on stray errors, and the order in which `startApp` runs its steps. In
 * the `startApp` tests the fake steps append to one shared array, so a single comparison shows
 * order, completeness and the absence of extra steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { vanticoConfig } from '@/testing/apps';
import type { CrashReporter } from '@/platform/crashReporter';
import { setLogSink } from '@/platform/log';
import { fixtureSettings } from '@/testing/fixtureSettings';
import { crashReportOptions, installGuardedZone, startApp, type StartupSteps } from './startup';

const config = vanticoConfig(fixtureSettings);

describe('crashReportOptions', () => {
  it('names the release and sets the scope from the configuration', () => {
    // The release joins application id, version and version code with `+` and puts the builder
    // version after `@`. The version code is a number in the configuration, so the tag must turn
    // 1001 into the string '1001'.
    expect(
      crashReportOptions(
        vanticoConfig({ ...fixtureSettings, crashReport: { dsn: 'https://k@h/1', projectNumber: '48213' } }),
      ),
    ).toEqual({
      dsn: 'https://k@h/1',
      release: 'org.example.fixture+1.0.0+1001@2.38.1',
      sampleRate: 0.1,
      userId: '48213',
      tags: { builderVersion: '2.38.1', appId: 'org.example.fixture', appVersion: '1.0.0', versionCode: '1001' },
    });
  });
});

describe('installGuardedZone', () => {
  it('hands uncaught errors and unhandled rejections to the crash reporter until removed', () => {
    const capture = vi.fn();
    // A window of its own: the test runner treats errors on the real one as failures.
    const target = new EventTarget() as Window;
    const remove = installGuardedZone(target, capture);
    const thrown = new Error('uncaught');
    target.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'uncaught' }));
    // With no `error` on the event, the guard falls back to a new `Error` built from the message.
    target.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    // The guard reads only `reason`, so a plain event carrying that property is enough. The reason
    // is passed on as it is, here a bare string.
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    expect(capture.mock.calls.map(([e]) => e)).toEqual([thrown, new Error('Script error.'), 'rejected']);
    remove();
    target.dispatchEvent(new ErrorEvent('error', { error: thrown }));
    expect(capture).toHaveBeenCalledTimes(3);
  });
});

function steps(runAds: StartupSteps['runAds']) {
  const order: string[] = [];
  const reporter: CrashReporter = {
    start: vi.fn(async () => void order.push('crash reporting')),
    captureException: vi.fn((e: unknown) => void order.push(`captured ${(e as Error).message}`)),
    navigationBreadcrumbs: { didPush: () => {}, didPop: () => {} },
  };
  const given: StartupSteps = {
    crashReporter: reporter,
    runAds: async (c) => {
      order.push('ads start');
      // A rejection here skips 'ads done' and travels on to the catch in `startApp`.
      await runAds(c);
      order.push('ads done');
    },
    startAnalytics: () => void order.push('analytics'),
    mount: () => void order.push('mount'),
  };
  return { order, given, reporter };
}

describe('startApp', () => {
  it('mounts the root only after crash reporting and the ads start-up, with analytics started just before', async () => {
    // Assigned only once `startApp` reaches the ads step, so it must not be called before the wait
    // below has succeeded.
    let finishAds!: () => void;
    const { order, given, reporter } = steps(() => new Promise<void>((ok) => (finishAds = ok)));
    const started = startApp(config, given, new EventTarget() as Window);
    // The ads promise is still pending, so a root mounted too early would show up as an extra
    // entry.
    await vi.waitFor(() => expect(order).toEqual(['crash reporting', 'ads start']));
    finishAds();
    await started;
    expect(order).toEqual(['crash reporting', 'ads start', 'ads done', 'analytics', 'mount']);
    expect(reporter.start).toHaveBeenCalledWith(crashReportOptions(config));
  });

  it('reports a failing ads start-up and still mounts the app', async () => {
    const lines: string[] = [];
    // The earlier sink goes back in `finally`, so a failed assertion cannot leave later tests
    // logging into `lines`.
    const previous = setLogSink((l) => lines.push(l));
    try {
      const { order, given } = steps(async () => {
        throw new Error('device information unavailable');
      });
      await startApp(config, given, new EventTarget() as Window);
      // No 'ads done' appears, and the error is captured before analytics and mounting go ahead.
      expect(order).toEqual([
        'crash reporting',
        'ads start',
        'captured device information unavailable',
        'analytics',
        'mount',
      ]);
      expect(lines).toEqual(['Ads start-up failed: device information unavailable']);
    } finally {
      setLogSink(previous);
    }
  });
});
