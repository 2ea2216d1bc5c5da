/** What the app hands the crash reporter; everything else is the SDK's default. */
export interface CrashReportOptions {
  /** The crash-report service's client URL; empty turns crash reporting off. */
  readonly dsn: string;
  readonly release: string;
  /** Probability with which an error event is sent. */
  readonly sampleRate: number;
  /** Set on the scope as the user id of every report. */
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** A navigator route as the breadcrumbs see it (unnamed routes have no name). */
export interface RouteLike {
  readonly name?: string;
}

/** Navigator observer that leaves a breadcrumb (and an idle transaction) per route change. */
export interface NavigationBreadcrumbs {
  didPush(route: RouteLike, previous: RouteLike | undefined): void;
  didPop(route: RouteLike, previous: RouteLike | undefined): void;
}

export interface CrashReporter {
  /**
   * Initialises reporting; resolves once the SDK is ready and the scope (user id, tags) is
   * set. With an empty DSN reporting stays off and this resolves at once.
   */
  start(options: CrashReportOptions): Promise<void>;
  /** Reports an error; `hint`, a text, becomes the event's "activity" tag. */
  captureException(error: unknown, hint?: string): void;
  readonly navigationBreadcrumbs: NavigationBreadcrumbs;
}
