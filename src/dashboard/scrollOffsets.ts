import type { PageRoute } from '@/navigation/Navigator';

/**
 * Scroll offsets kept per page route and storage key, so a scroll view rebuilt within the
 * same page (after the search results, say) comes back where it was. A route's offsets go
 * with the route.
 */
const offsets = new WeakMap<PageRoute, Map<string, number>>();

export function storedOffset(route: PageRoute, key: string): number | undefined {
  return offsets.get(route)?.get(key);
}

export function storeOffset(route: PageRoute, key: string, offset: number): void {
  let forRoute = offsets.get(route);
  if (!forRoute) {
    forRoute = new Map();
    offsets.set(route, forRoute);
  }
  forRoute.set(key, offset);
}
