/**
 * The start-up sequence: guard, crash reporting, services and ads, analytics, then the app
 * root. The first screen is drawn only after the ads start-up has finished (it bounds the
 * ads SDK to a few seconds), so all of that runs while the launch screen is still up.
 */
import type { AppConfig } from '@/config/records';
import type { CrashReporter, CrashReportOptions } from '@/platform/crashReporter';
import { debugLog } from '@/platform/log';

/** Crash-report options and scope of an app: release name, sampling, user id and tags. */
export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: `${config.applicationId}+${config.version}+${config.versionCode}@${config.builderVersion}`,
    sampleRate: 0.1,
    userId: config.crashReport.projectNumber,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.applicationId,
      appVersion: config.version,
      versionCode: String(config.versionCode),
    },
  };
}

/**
 * Hands every uncaught error and unhandled rejection to `capture`; nothing else happens and
 * the app goes on. Returns the function that removes the guard.
 */
export function installGuardedZone(target: Window, capture: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent): void => capture(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent): void => capture(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

export interface StartupSteps {
  readonly crashReporter: CrashReporter;
  /** Configuration service, tracking consent, ads SDK and ad managers; awaited. */
  readonly runAds: (config: AppConfig) => Promise<void>;
  /** Started without waiting; registers its open handler when ready. */
  readonly startAnalytics: () => void;
  readonly mount: (config: AppConfig) => void;
}

/**
 * Runs the start-up sequence for `config`. A failing ads start-up is reported and the app
 * is mounted without ads rather than never showing anything.
 */
export async function startApp(config: AppConfig, steps: StartupSteps, target: Window = window): Promise<void> {
  installGuardedZone(target, (error) => steps.crashReporter.captureException(error));
  await steps.crashReporter.start(crashReportOptions(config));
  try {
    await steps.runAds(config);
  } catch (error) {
    debugLog(`Ads start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    steps.crashReporter.captureException(error);
  }
  steps.startAnalytics();
  steps.mount(config);
}
