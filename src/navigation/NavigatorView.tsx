import {
  memo,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { PageRoute } from './Navigator';
import { RouteContext, useNavigator } from './NavigatorContext';
import { RevealGate } from './RevealGate';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { RevealGateContext } from './useHoldReveal';

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
/** The page on screen; above a page that is still being made ready under it. */
const shown: CSSProperties = { visibility: 'visible', contentVisibility: 'visible', zIndex: 1 };
/** A new top page holding its reveal: drawn (so its pictures and frames paint) but covered. */
const pending: CSSProperties = { visibility: 'visible', contentVisibility: 'visible', zIndex: 0 };
const underneath: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

type PageMode = 'shown' | 'pending' | 'underneath';

/**
 * The page to show: the top one, unless it holds its reveal and a page below it has been
 * seen; then that page stays on screen over it until the top one is ready.
 */
function shownRoute(routes: readonly PageRoute[], gate: RevealGate): PageRoute | undefined {
  const top = routes[routes.length - 1];
  if (!top || !gate.isHeld(top.id)) return top;
  for (let i = routes.length - 2; i >= 0; i--) {
    const route = routes[i]!;
    if (!gate.isHeld(route.id)) return route;
  }
  return top;
}

/**
 * Draws the root navigator's stack. Every route stays mounted, so a page keeps its state,
 * scroll offsets and embedded frames while another lies over it; only the top page is
 * reachable. Hidden pages keep their layout (hidden, not taken out of the layout with
 * display), and the browser skips their rendering while they lie underneath. A new top page
 * that holds its reveal (`useHoldReveal`) is drawn under the page it opens over until it is
 * ready.
 */
export function NavigatorView(): ReactElement {
  const navigator = useNavigator();
  const [gate] = useState(() => new RevealGate());
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  // Re-rendered whenever a hold starts or ends.
  useSyncExternalStore(
    (listener) => gate.subscribe(listener),
    () => gate.version,
  );
  const visible = shownRoute(routes, gate);
  const top = routes[routes.length - 1];

  useEffect(() => {
    if (visible && !gate.isHeld(visible.id)) gate.markRevealed(visible.id);
  });
  useEffect(() => gate.retain(new Set(routes.map((r) => r.id))), [routes, gate]);

  return (
    <RevealGateContext.Provider value={gate}>
      {routes.map((route) => (
        <RoutePage
          key={route.id}
          route={route}
          mode={route === visible ? 'shown' : route === top ? 'pending' : 'underneath'}
          reachable={route === top && route === visible}
        />
      ))}
    </RevealGateContext.Provider>
  );
}

const RoutePage = memo(function RoutePage({
  route,
  mode,
  reachable,
}: {
  route: PageRoute;
  mode: PageMode;
  reachable: boolean;
}): ReactElement {
  const style = mode === 'shown' ? shown : mode === 'pending' ? pending : underneath;
  return (
    <div inert={!reachable} aria-hidden={reachable ? undefined : true} style={{ ...pageStyle, ...style }}>
      <RouteContext.Provider value={route}>
        <ScreenErrorBoundary>
          <BuiltPage route={route} />
        </ScreenErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Builds a route's page once; a builder that throws is caught by the boundary above. */
function BuiltPage({ route }: { route: PageRoute }): ReactNode {
  return useMemo(() => route.build(), [route]);
}
