import { DeferredCrashReporter } from './deferredCrashReporter';
import type { CrashReporter } from './types';

export type { CrashReporter, CrashReportOptions, NavigationBreadcrumbs, RouteLike } from './types';

let instance: CrashReporter | undefined;

/** The process-wide crash reporter; reports nothing until `start` has been called with a DSN. */
export function crashReporter(): CrashReporter {
  instance ??= new DeferredCrashReporter();
  return instance;
}
