import type { AppConfig } from '@/config/records';
import { CustomPagePreloader } from '@/content/CustomPagePreloader';
import { MediaOrientationObserver } from '@/content/MediaOrientationObserver';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import { Navigator, type NavigatorObserver } from '@/navigation/Navigator';
import { crashReporter } from '@/platform/crashReporter';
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

/** The app's single root navigator, opened on the initial route with its observers told. */
export function createRootNavigator(config: AppConfig, observers = rootObservers(config)): Navigator {
  activityNavigator().waitForScreenCode((activity) => preloadScreens([activity.kind]));
  const navigator = new Navigator(buildRouteTable(config));
  for (const o of observers) navigator.addObserver(o);
  navigator.pushNamed(initialRoute(config));
  return navigator;
}
