import { routedActivities } from '@/config/cartPage';
import { activityByRoute } from '@/config/lookup';
import type { AppConfig } from '@/config/records';
import type { Navigator, PageRoute } from '@/navigation/Navigator';
import { markFirstScreenShown } from '@/platform/launchScreen';
import { debugLog } from '@/platform/log';
import { afterNextPaint, whenIdle } from '@/platform/scheduling';
import { prepareDashboards } from './prepareScreen';
import { prepareThemes } from './prepareThemes';
import { preloadScreens } from './screenModules';

/** How long after the home screen has shown the rest may wait for the user's first touch. */
export const REST_DELAY_MS = 2000;

/** How long the rest waits for an idle moment once the screen a first touch opened is shown. */
export const REST_IDLE_MS = 500;

/** The one debug line of a preparation that failed: the screen it was for does it again on opening. */
function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what} not prepared: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Runs `callback` at the user's first touch or key press (with that event), or after `ms`
 * (without one); returns the cancel.
 */
function atFirstInteraction(target: Window, ms: number, callback: (event?: Event) => void): () => void {
  const events = ['pointerdown', 'keydown'] as const;
  const run = (event?: Event): void => {
    cancel();
    callback(event);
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
 * Runs `callback` once what a touch or key press may have opened has been shown, so that it
 * does not compete with the screen the user asked for: when the gesture ends and a frame has
 * painted, if no screen was pushed meanwhile; else once the pushed screen's own code has arrived
 * and a frame has painted. Then it waits for an idle moment. Returns the cancel.
 */
function afterOpenedScreen(config: AppConfig, navigator: Navigator, target: Window, callback: () => void): () => void {
  const before = navigator.top;
  const ends = ['pointerup', 'pointercancel', 'keyup'] as const;
  // What waits (the frame after the gesture, the opened screen's code, the idle moment); each
  // path that moves on cancels it first, so only one of them ever goes on.
  let cancelStep = (): void => {};
  const idle = (): void => {
    cancelStep = whenIdle(callback, REST_IDLE_MS);
  };
  // A gesture whose end never comes (the page hidden under the finger) or a screen whose code
  // is slow to arrive holds the rest back this long at most.
  const cap = setTimeout(() => {
    stopWatching();
    cancelStep();
    idle();
  }, REST_DELAY_MS);
  const stopWatching = (): void => {
    clearTimeout(cap);
    unsubscribe();
    for (const e of ends) target.removeEventListener(e, ended, { capture: true });
  };
  const opened = (route: PageRoute): void => {
    stopWatching();
    cancelStep();
    const activity = route.name === undefined ? undefined : activityByRoute(config, route.name);
    // The screen reports its own code's failure when it renders.
    const code = activity ? preloadScreens([activity.config.kind]).catch(() => undefined) : Promise.resolve();
    let waiting = true;
    cancelStep = () => {
      waiting = false;
    };
    void code.then(() => {
      if (waiting) cancelStep = afterNextPaint(idle);
    });
  };
  const unsubscribe = navigator.subscribe(() => {
    const top = navigator.top;
    if (top && top !== before) opened(top);
  });
  // The click that pushes a screen comes as the finger lifts; the open flow may take a frame.
  const ended = (): void => {
    for (const e of ends) target.removeEventListener(e, ended, { capture: true });
    cancelStep = afterNextPaint(() => {
      stopWatching();
      idle();
    });
  };
  for (const e of ends) target.addEventListener(e, ended, { capture: true, passive: true });
  return () => {
    stopWatching();
    cancelStep();
  };
}

/**
 * Fetches the home screen's code at once (while the splash shows). Once the home screen is on
 * top, its code has arrived and a frame has been painted, and then at the user's first touch
 * (or a little later), marks the first screen as shown (what waits for it, such as analytics,
 * starts). Then it fetches the other screens' code, builds their themes at idle moments, and
 * fetches and decodes the other dashboards' first pictures: a little later without a touch,
 * and after a touch once what it opened has been shown, so that none of it competes with the
 * home screen or with the screen the user tapped. Returns the cleanup.
 */
export function whenHomeScreenDrawn(config: AppConfig, navigator: Navigator, target: Window = window): () => void {
  const home = activityByRoute(config, config.homeRoute);
  // A chunk that fails to arrive here is fetched again, and reported, when its screen opens.
  const homeCode = home ? preloadScreens([home.config.kind]).catch(logFailure('Home screen code')) : Promise.resolve();
  let cancelled = false;
  let cancelWait = (): void => {};
  const prepareRest = (): void => {
    preloadScreens(
      routedActivities(config).map((entry) => entry.config.kind),
      { parts: true },
    )
      .then(() => prepareThemes(config))
      .then(() => prepareDashboards(config))
      .catch(logFailure('Screens prepared after the home screen'));
  };
  const rest = (event?: Event): void => {
    markFirstScreenShown();
    if (event) cancelWait = afterOpenedScreen(config, navigator, target, prepareRest);
    else prepareRest();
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
