import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler, Navigator, PageRoute } from './Navigator';

/** The root navigator, provided by the app root. */
export const NavigatorContext = createContext<Navigator | null>(null);

/** The route whose page a component is drawn in, provided by `NavigatorView` per page. */
export const RouteContext = createContext<PageRoute | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorContext above it');
  return navigator;
}

export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a RouteContext above it');
  return route;
}

/**
 * Registers a back handler for the page this component is in, for as long as it is mounted.
 * Handlers run innermost first: higher `priority` first (the search field uses 10, pages 0).
 */
export function useBackHandler(handler: BackHandler, priority = 0): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => navigator.addBackHandler(route.id, () => latest.current(), priority),
    [navigator, route.id, priority],
  );
}
