import { debugLog } from '../log';
import type { CrashReporter, CrashReportOptions, NavigationBreadcrumbs } from './types';

/**
 * The crash reporter of the app: reports nothing until `start` has loaded the SDK, and with
 * an empty DSN never loads it, so that a build without crash reporting fetches none of the
 * SDK's code. With a DSN `start` resolves once the SDK is ready, and the start-up waits for
 * that before the app root mounts.
 */
export class DeferredCrashReporter implements CrashReporter {
  private target: CrashReporter | undefined;
  private started: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<CrashReporter> = loadSentry) {}

  readonly navigationBreadcrumbs: NavigationBreadcrumbs = {
    didPush: (route, previous) => this.target?.navigationBreadcrumbs.didPush(route, previous),
    didPop: (route, previous) => this.target?.navigationBreadcrumbs.didPop(route, previous),
  };

  start(options: CrashReportOptions): Promise<void> {
    this.started ??= this.startWith(options);
    return this.started;
  }

  captureException(error: unknown, hint?: string): void {
    this.target?.captureException(error, hint);
  }

  private async startWith(options: CrashReportOptions): Promise<void> {
    if (!options.dsn) {
      debugLog('Crash reporting is off: no DSN is set');
      return;
    }
    const reporter = await this.load();
    await reporter.start(options);
    this.target = reporter;
  }
}

async function loadSentry(): Promise<CrashReporter> {
  const { sentryCrashReporter } = await import('./sentryCrashReporter');
  return sentryCrashReporter();
}
