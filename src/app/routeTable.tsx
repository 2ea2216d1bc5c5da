import { routedActivities } from '@/config/cartPage';
import { activityByRoute, ConfigurationError } from '@/config/lookup';
import type { AppConfig } from '@/config/records';
import type { RouteBuilder } from '@/navigation/Navigator';
import { ActivityScreen } from './ActivityScreen';
import { SplashScreen } from './SplashScreen';

export const SPLASH_ROUTE = '/splash';

/**
 * One named route per activity entry (a later entry with the same route replaces an earlier
 * one), the cart's route in an app with a store, and the splash route when the configuration
 * has splash settings.
 */
export function buildRouteTable(config: AppConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of routedActivities(config)) {
    table.set(entry.config.route, () => <ActivityScreen entry={entry} />);
  }
  const splash = config.splash;
  if (splash) {
    table.set(SPLASH_ROUTE, () => {
      const home = activityByRoute(config, config.homeRoute);
      if (!home) throw new ConfigurationError(`The home route ${config.homeRoute} names no activity`);
      return <SplashScreen settings={splash} home={home.config} signInRequired={false} />;
    });
  }
  return table;
}

/** The splash route when there is a splash, else the home route. */
export function initialRoute(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.homeRoute;
}
