import type { ActivityConfig } from '@/config/records';
import type { OpenHandler } from '@/navigation/OpenHandler';

/** The preferences key of the analytics flag; absent means enabled. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Hooks analytics into activity openings. The app logs no events of its own, so it never takes
 * an opening over and its notices send nothing; what Firebase collects by itself is Firebase's.
 */
export class AnalyticsListener implements OpenHandler {
  /** Replaced at start by the stored flag. */
  analyticsEnabled = true;

  tryTakeOver(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  activityOpened(_activity: ActivityConfig): void {}
}

let instance: AnalyticsListener | undefined;

/** The process-wide listener. */
export function analyticsListener(): AnalyticsListener {
  instance ??= new AnalyticsListener();
  return instance;
}
