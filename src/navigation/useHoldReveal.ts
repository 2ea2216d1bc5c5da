import { createContext, useContext, useLayoutEffect } from 'react';
import type { RevealGate } from './RevealGate';
import { RouteContext } from './NavigatorContext';

/** The reveal gate of the pages `NavigatorView` draws. */
export const RevealGateContext = createContext<RevealGate | null>(null);

/**
 * Keeps this component's page out of sight while `holding` is true, if the page has not been
 * seen yet (see `RevealGate`). The hold starts before the page's first paint. Outside a
 * navigator's page it does nothing.
 */
export function useHoldReveal(holding: boolean): void {
  const gate = useContext(RevealGateContext);
  const route = useContext(RouteContext);
  const id = route?.id;
  useLayoutEffect(() => {
    if (!holding || !gate || id === undefined) return undefined;
    return gate.hold(id);
  }, [holding, gate, id]);
}

/** A component that holds its page's reveal for as long as it is mounted (a Suspense fallback). */
export function HoldReveal(): null {
  useHoldReveal(true);
  return null;
}
