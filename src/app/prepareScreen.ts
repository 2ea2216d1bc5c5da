import { activityByRoute } from '@/config/lookup';
import type { ActivityConfig, AppConfig } from '@/config/records';
import { firstPicturesOnScreen } from '@/dashboard/firstPictures';
import { preparePictures } from '@/platform/assets/pictures';
import { preloadScreens } from './screenModules';

const preparing = new WeakMap<ActivityConfig, Promise<void>>();
const prepared = new WeakSet<ActivityConfig>();

/** The pictures a screen shows as soon as it opens: its background, and a dashboard's first tiles. */
function picturesOf(config: AppConfig, activity: ActivityConfig): string[] {
  if (activity.kind === 'dashboard') return firstPicturesOnScreen(activity, config);
  return activity.backgroundImage ? [activity.backgroundImage.assetPath] : [];
}

/**
 * Fetches an activity's screen code and fetches and decodes the pictures it shows first, once
 * per activity; resolves when all of it is there (or has failed: a chunk that did not arrive
 * is fetched again, and reported, when the screen opens).
 */
export function prepareScreen(config: AppConfig, activity: ActivityConfig): Promise<void> {
  const known = preparing.get(activity);
  if (known) return known;
  const parts = activity.kind === 'dashboard' && activity.showHeader;
  const done = Promise.all([
    preloadScreens([activity.kind], { parts }).catch(() => undefined),
    preparePictures(picturesOf(config, activity)),
  ]).then(() => {
    prepared.add(activity);
  });
  preparing.set(activity, done);
  return done;
}

/** Whether `prepareScreen` has finished for this activity. */
export function screenPrepared(activity: ActivityConfig): boolean {
  return prepared.has(activity);
}

/**
 * Starts fetching and decoding the home screen's first pictures, so that they are ready by the
 * time the splash hands over. Its code is fetched once the splash is up (`prepareScreen`):
 * before that, only what the splash needs is loaded.
 */
export function prepareHomePictures(config: AppConfig): void {
  const home = activityByRoute(config, config.homeRoute);
  if (home) void preparePictures(picturesOf(config, home.config));
}

/** Prepares every dashboard, one after another, for its first opening (home's is done by then). */
export async function prepareDashboards(config: AppConfig): Promise<void> {
  for (const { config: activity } of config.activities) {
    if (activity.kind === 'dashboard') await prepareScreen(config, activity);
  }
}
