import { settings } from '@/config/settings';
import type { AnalyticsPlatform } from './types';
import { firebaseAnalytics } from './firebaseAnalytics';

export type { AnalyticsPlatform } from './types';

/** The analytics platform, configured with the build's Firebase web options. */
export function analyticsPlatform(): AnalyticsPlatform {
  return firebaseAnalytics(settings.firebase);
}
