import { memo, useMemo, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { PageRoute } from './Navigator';
import { RouteContext, useNavigator } from './NavigatorContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const shown: CSSProperties = { visibility: 'visible', contentVisibility: 'visible' };
const underneath: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * Draws the root navigator's stack. Every route stays mounted, so a page keeps its state,
 * scroll offsets and embedded frames while another lies over it; only the top page is
 * visible and reachable. Hidden pages keep their layout (hidden, not taken out of the layout
 * with display), and the browser skips their rendering while they lie underneath.
 */
export function NavigatorView(): ReactElement {
  const navigator = useNavigator();
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  return (
    <>
      {routes.map((route, i) => (
        <RoutePage key={route.id} route={route} top={i === routes.length - 1} />
      ))}
    </>
  );
}

const RoutePage = memo(function RoutePage({ route, top }: { route: PageRoute; top: boolean }): ReactElement {
  return (
    <div
      inert={!top}
      aria-hidden={top ? undefined : true}
      style={{ ...pageStyle, ...(top ? shown : underneath) }}
    >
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
