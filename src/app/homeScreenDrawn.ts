import { routedActivities } from '@/config/cartPage';
import { activityByRoute } from '@/config/lookup';
import type { AppConfig } from '@/config/records';
import type { Navigator } from '@/navigation/Navigator';
import { markFirstScreenShown } from '@/platform/launchScreen';
import { debugLog } from '@/platform/log';
import { afterNextPaint } from '@/platform/scheduling';
import { prepareDashboards } from './prepareScreen';
import { prepareThemes } from './prepareThemes';
import { preloadScreens } from './screenModules';

/** How long after the home screen has shown the rest may wait for the user's first touch. */
export const REST_DELAY_MS = 2000;

/** The one debug line of a preparation that failed: the screen it was for does it again on opening. */
function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what} not prepared: ${error instanceof Error ? error.message : String(error)}`);
}

/** Runs `callback` at the user's first touch or key press, or after `ms`; returns the cancel. */
function atFirstInteraction(target: Window, ms: number, callback: () => void): () => void {
  const events = ['pointerdown', 'keydown'] as const;
  const run = (): void => {
    cancel();
    callback();
  };
  const timer = setTimeout(run, ms);
  for (const e of events) target.addEventListener(e, run, { capture: true, passive: true });
  const cancel = (): void => {
    clearTimeout(timer);
    for (const e of events) target.removeEventListener(e, run, { capture: true });
  };
  return cancel;
}

/**
 * Fetches the home screen's code at once (while the splash shows). Once the home screen is on
 * top, its code has arrived and a frame has been painted, and then at the user's first touch
 * (or a little later), marks the first screen as shown (what waits for it, such as analytics,
 * starts), fetches the other screens' code, builds their themes at idle moments, and fetches
 * and decodes the other dashboards' first pictures: none of it competes with the home screen,
 * and it is there before the user can have reached another screen. Returns the cleanup.
 */
export function whenHomeScreenDrawn(config: AppConfig, navigator: Navigator, target: Window = window): () => void {
  const home = activityByRoute(config, config.homeRoute);
  // A chunk that fails to arrive here is fetched again, and reported, when its screen opens.
  const homeCode = home ? preloadScreens([home.config.kind]).catch(logFailure('Home screen code')) : Promise.resolve();
  let cancelled = false;
  let cancelWait = (): void => {};
  const rest = (): void => {
    markFirstScreenShown();
    preloadScreens(
      routedActivities(config).map((entry) => entry.config.kind),
      { parts: true },
    )
      .then(() => prepareThemes(config))
      .then(() => prepareDashboards(config))
      .catch(logFailure('Screens prepared after the home screen'));
  };
  const drawn = (): void => {
    if (cancelled) return;
    cancelWait = afterNextPaint(() => {
      cancelWait = atFirstInteraction(target, REST_DELAY_MS, rest);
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
    cancelWait();
  };
}
