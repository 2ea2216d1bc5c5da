import type { ActivityEntry, AppConfig, DashboardConfig, DashboardItem } from './records';

/** A link to a missing owner or item key: the builder never emits one. */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';
}

/** The first entry whose config route equals `route` (exact, case-sensitive). */
export function activityByRoute(config: AppConfig, route: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.config.route === route);
}

const itemCache = new WeakMap<DashboardConfig, readonly DashboardItem[]>();

/**
 * The dashboard's items in `itemLinks` order. Resolved once per dashboard configuration;
 * later calls return the identical cached list.
 */
export function resolvedItems(dashboard: DashboardConfig, config: AppConfig): readonly DashboardItem[] {
  const cached = itemCache.get(dashboard);
  if (cached) return cached;
  const items = Object.freeze(
    dashboard.itemLinks.map((link) => {
      const owner = activityByRoute(config, link.ownerRoute);
      if (!owner) {
        throw new ConfigurationError(
          `Dashboard ${dashboard.route} links to item "${link.itemKey}" of ${link.ownerRoute}, which names no activity`,
        );
      }
      const item = Object.prototype.hasOwnProperty.call(owner.items, link.itemKey)
        ? owner.items[link.itemKey]
        : undefined;
      if (!item) {
        throw new ConfigurationError(
          `Dashboard ${dashboard.route} links to item "${link.itemKey}" of ${link.ownerRoute}, which has no such item`,
        );
      }
      return item;
    }),
  );
  itemCache.set(dashboard, items);
  return items;
}

/** The configuration a screen is built with: found again by route, else the entry's own. */
export function effectiveConfig(config: AppConfig, entry: ActivityEntry): ActivityEntry['config'] {
  return activityByRoute(config, entry.config.route)?.config ?? entry.config;
}
