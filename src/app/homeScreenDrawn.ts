import { activityByRoute } from '@/config/lookup';
import type { AppConfig } from '@/config/records';
import type { Navigator } from '@/navigation/Navigator';
import { afterNextPaint, markFirstScreenShown } from '@/platform/launchScreen';
import { preloadScreens } from './screenModules';

/**
 * Fetches the home screen's code at once (while the splash shows), and once the home screen is
 * on top and its code has arrived, after the next paint: marks the first screen as shown (what
 * waits for it, such as analytics, starts) and fetches the other screens' code, so that none of
 * it competes with the home screen. Returns the cleanup.
 */
export function whenHomeScreenDrawn(config: AppConfig, navigator: Navigator): () => void {
  const home = activityByRoute(config, config.homeRoute);
  // A chunk that fails to arrive here is fetched again, and reported, when its screen opens.
  const homeCode = home ? preloadScreens([home.config.kind]).catch(() => undefined) : Promise.resolve();
  let cancelled = false;
  let cancelPaint = (): void => {};
  const drawn = (): void => {
    if (cancelled) return;
    cancelPaint = afterNextPaint(() => {
      markFirstScreenShown();
      preloadScreens(config.activities.map((entry) => entry.config.kind)).catch(() => undefined);
    });
  };
  const check = (): void => {
    if (navigator.top?.name !== config.homeRoute) return;
    unsubscribe();
    void homeCode.then(drawn);
  };
  const unsubscribe = navigator.subscribe(check);
  check();
  return () => {
    cancelled = true;
    unsubscribe();
    cancelPaint();
  };
}
