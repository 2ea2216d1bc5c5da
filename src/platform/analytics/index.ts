import { settings } from '@/config/settings';
import type { AnalyticsPlatform } from './analytics';
import { firebaseAnalytics } from './firebaseAnalytics';

export type { AnalyticsPlatform } from './analytics';

/** The analytics platform, configured with the build's Firebase web options. */
export function analyticsPlatform(): AnalyticsPlatform {
  return firebaseAnalytics(settings.firebase);
}
