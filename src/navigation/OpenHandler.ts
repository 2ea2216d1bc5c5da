import type { ActivityConfig } from '@/config/records';

/**
 * A service that may take part in every opening of an activity (the ad managers, analytics).
 * Its own module, holding types only, so that services can implement it without depending on
 * anything else of navigation.
 */
export interface OpenHandler {
  /**
   * True: the handler has taken over this opening and calls `proceed` exactly once when it
   * is done. False: the opening goes on.
   */
  tryTakeOver(activity: ActivityConfig, proceed: () => void): boolean;
  /** Told just before the activity's screen is pushed. */
  activityOpened(activity: ActivityConfig): void;
}

/** The list of open handlers that the activity navigator asks, in order. */
export interface OpenHandlerList {
  readonly handlers: readonly OpenHandler[];
  /** Appends a handler; handlers are never removed. */
  append(handler: OpenHandler): void;
}
