import type { OpenHandlerList } from '@/navigation/OpenHandler';
import { analyticsPlatform, type AnalyticsPlatform } from '@/platform/analytics';
import { debugLog } from '@/platform/log';
import { preferences, type PreferencesStore } from '@/platform/preferences';
import { ANALYTICS_ENABLED_KEY, analyticsListener, type AnalyticsListener } from './AnalyticsListener';

export interface AnalyticsStartDeps {
  readonly platform: AnalyticsPlatform;
  readonly store: PreferencesStore;
  readonly navigator: OpenHandlerList;
  readonly listener: AnalyticsListener;
  readonly log: (line: string) => void;
}

/** The platform's analytics and preferences, the process-wide listener, joining `navigator`'s handlers. */
export function analyticsStartDeps(navigator: OpenHandlerList): AnalyticsStartDeps {
  return {
    platform: analyticsPlatform(),
    store: preferences(),
    navigator,
    listener: analyticsListener(),
    log: debugLog,
  };
}

/** The stored flag; anything but a stored boolean (nothing, another kind, a failed read) is true. */
async function storedFlag(store: PreferencesStore): Promise<boolean> {
  try {
    const value = await store.get(ANALYTICS_ENABLED_KEY);
    return typeof value === 'boolean' ? value : true;
  } catch {
    return true;
  }
}

/**
 * Starts the analytics platform; called by the start-up after the ads, without waiting. On
 * success the `AnalyticsListener`, with its flag from the preferences store, joins the open
 * handlers after the ad managers; on failure two lines go to the debug log and the app goes
 * on without analytics. The returned promise never rejects.
 */
export async function startAnalytics(deps: AnalyticsStartDeps): Promise<void> {
  try {
    await deps.platform.initialise();
  } catch (e) {
    deps.log('Firebase init(analytics) failed');
    deps.log(e instanceof Error ? e.message : String(e));
    return;
  }
  deps.listener.analyticsEnabled = await storedFlag(deps.store);
  // A second start of the same process must not make the one listener a handler twice.
  if (!deps.navigator.handlers.includes(deps.listener)) deps.navigator.append(deps.listener);
}
