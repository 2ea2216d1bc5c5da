/*
 * Checks the deferred reporter with a fake SDK handed in through its loader. One test starts it
 * without a DSN and expects no load at all; the other starts it with one and follows what reaches
 * the fake before and after the start has finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../log';
import { DeferredCrashReporter } from './deferredCrashReporter';
import type { CrashReporter, CrashReportOptions } from './types';

const options = (dsn: string): CrashReportOptions => ({ dsn, release: 'r', sampleRate: 1, userId: 'u', tags: {} });

/**
 * Records captures, pushes and pops in one list, so a test can compare their order as well as
 * their arguments.
 */
function fakeSdk(): CrashReporter & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    start: vi.fn(async () => undefined),
    captureException: (...args: unknown[]) => calls.push(['capture', ...args]),
    navigationBreadcrumbs: {
      didPush: (...args: unknown[]) => calls.push(['push', ...args]),
      didPop: (...args: unknown[]) => calls.push(['pop', ...args]),
    },
  };
}

describe('DeferredCrashReporter', () => {
  it('without a DSN never loads the SDK, reports nothing and says so once in the debug log', async () => {
    const lines: string[] = [];
    // The log sink is shared by the whole module, so the previous one is put back in `finally`,
    // even when an expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const load = vi.fn(async () => fakeSdk());
      const reporter = new DeferredCrashReporter(load);
      await reporter.start(options(''));
      // The second start returns the stored promise and does not run the DSN check again, which is
      // why one log line is expected.
      await reporter.start(options(''));
      reporter.captureException(new Error('dropped'));
      reporter.navigationBreadcrumbs.didPush({ name: '/a' }, undefined);
      expect(load).not.toHaveBeenCalled();
      expect(lines).toEqual(['Crash reporting is off: no DSN is set']);
    } finally {
      setLogSink(previous);
    }
  });

  it('with a DSN loads the SDK once, starts it, and then hands it every report and breadcrumb', async () => {
    const sdk = fakeSdk();
    const load = vi.fn(async () => sdk);
    const reporter = new DeferredCrashReporter(load);
    // Nothing is queued before the start: this error is dropped, and the list of calls at the end
    // does not contain it.
    reporter.captureException(new Error('before the start'));
    const started = reporter.start(options('http://key@127.0.0.1/1'));
    // Asked for again while still loading, the reporter must return the very same promise; an
    // equal one from a second load would not do.
    expect(reporter.start(options('http://key@127.0.0.1/1'))).toBe(started);
    await started;
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.start).toHaveBeenCalledWith(options('http://key@127.0.0.1/1'));
    const error = new Error('after');
    reporter.captureException(error, '/page');
    reporter.navigationBreadcrumbs.didPush({ name: '/b' }, { name: '/a' });
    reporter.navigationBreadcrumbs.didPop({ name: '/b' }, { name: '/a' });
    expect(sdk.calls).toEqual([
      ['capture', error, '/page'],
      ['push', { name: '/b' }, { name: '/a' }],
      ['pop', { name: '/b' }, { name: '/a' }],
    ]);
  });
});
