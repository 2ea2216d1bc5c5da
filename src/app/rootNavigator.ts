import type { ActivityConfig, AppConfig } from '@/config/records';
import { CustomPagePreloader } from '@/content/CustomPagePreloader';
import { MediaOrientationObserver } from '@/content/MediaOrientationObserver';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import { Navigator, type NavigatorObserver } from '@/navigation/Navigator';
import { crashReporter } from '@/platform/crashReporter';
import { atMost } from '@/platform/scheduling';
import { whenPreloadedDocumentStyled } from '@/platform/webview/framePreload';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { preloadScreens } from './screenModules';
import { buildRouteTable, initialRoute } from './routeTable';

/** The observers of the root navigator, in the order they are told of each change. */
export function rootObservers(config: AppConfig): NavigatorObserver[] {
  return [
    new MediaOrientationObserver(),
    crashReporter().navigationBreadcrumbs,
    new ActivityRouteObserver(activityNavigator(), config),
    new CustomPagePreloader(config),
  ];
}

/** How long an opening custom page waits for its first document to be ready in the frame made ahead. */
export const FIRST_DOCUMENT_WAIT_MS = 150;

/**
 * What an opening waits for before its screen is pushed: the screen's code and, for a custom
 * page, its first document parsed with its style sheets in, in the frame the touch made
 * (`FIRST_DOCUMENT_WAIT_MS` at most). The document and the screen's drawing share one thread:
 * drawn first, the screen would hold the document back, and then be drawn once more to show
 * it. Drawn after, the screen shows the document laid out in its very first frame.
 */
function screenReady(activity: ActivityConfig): Promise<void> {
  const code = preloadScreens([activity.kind]);
  const document = activity.kind === 'customPage' ? whenPreloadedDocumentStyled(activity.contentPath) : null;
  return document ? Promise.all([code, atMost(document, FIRST_DOCUMENT_WAIT_MS)]).then(() => undefined) : code;
}

/** The app's single root navigator, opened on the initial route with its observers told. */
export function createRootNavigator(config: AppConfig, observers = rootObservers(config)): Navigator {
  activityNavigator().waitForScreenCode(screenReady);
  const navigator = new Navigator(buildRouteTable(config));
  for (const o of observers) navigator.addObserver(o);
  navigator.pushNamed(initialRoute(config));
  return navigator;
}
