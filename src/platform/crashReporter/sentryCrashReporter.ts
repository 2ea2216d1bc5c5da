/**
 * Crash reporting with Sentry's Capacitor SDK around its React SDK: on a phone the native SDK
 * also catches native crashes and sends the envelopes; in a browser the JavaScript SDK sends
 * them itself. One implementation therefore serves every platform.
 */
import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { Span } from '@sentry/react';
import { tagActivityFromHint } from './beforeSend';
import type { CrashReporter, CrashReportOptions, NavigationBreadcrumbs, RouteLike } from './types';

/**
 * Uncaught errors and unhandled rejections reach the reporter through the app's own guard;
 * the SDK's global handlers and its wrapping of browser callbacks would report them twice.
 */
const OWN_GUARD_REPLACES = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** How long a route's automatic transaction waits for activity before it finishes. */
const ROUTE_TRANSACTION_IDLE_MS = 3000;

class NavigationObserver implements NavigationBreadcrumbs {
  private transaction: Span | undefined;

  didPush(route: RouteLike, previous: RouteLike | undefined): void {
    this.changed('didPush', previous?.name, route.name);
  }

  didPop(route: RouteLike, previous: RouteLike | undefined): void {
    this.changed('didPop', route.name, previous?.name);
  }

  private changed(state: string, from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state, ...(from === undefined ? {} : { from }), ...(to === undefined ? {} : { to }) },
    });
    this.transaction?.end();
    this.transaction = undefined;
    if (to === undefined) return;
    // The route names the transaction only; the scope's transaction name stays as it is.
    this.transaction = Sentry.startIdleSpan(
      { name: to, op: 'navigation', attributes: { 'sentry.source': 'component' } },
      { idleTimeout: ROUTE_TRANSACTION_IDLE_MS },
    );
  }
}

export function sentryCrashReporter(): CrashReporter {
  let started: Promise<void> | undefined;
  return {
    navigationBreadcrumbs: new NavigationObserver(),

    start(options: CrashReportOptions): Promise<void> {
      started ??= initialise(options);
      return started;
    },

    captureException(error: unknown, hint?: string): void {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
  };
}

/** Expects a DSN: without one the SDK is never loaded (see `DeferredCrashReporter`). */
function initialise(options: CrashReportOptions): Promise<void> {
  return new Promise<void>((ready) => {
    Sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: tagActivityFromHint,
        integrations: (defaults) => defaults.filter((i) => !OWN_GUARD_REPLACES.has(i.name)),
      },
      (browserOptions) => {
        const client = reactInit(browserOptions);
        Sentry.setUser({ id: options.userId });
        Sentry.setTags({ ...options.tags });
        ready();
        return client;
      },
    );
  });
}
