import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import type { StoreSettings } from '@/config/records';
import { storeCompiledIn } from '@/config/settings';
import { StoreState } from './StoreState';

/** Gives the store state, creating it on the first call; absent for an app without a store. */
type StoreStateSource = () => StoreState | undefined;

const StoreStateContext = createContext<StoreStateSource>(() => undefined);

/**
 * Holds the storefront's state for the screens below it. Nothing is created until a screen
 * asks; with no store settings nothing ever is.
 */
export function StoreStateProvider({
  settings,
  children,
}: {
  settings: StoreSettings | undefined;
  children: ReactNode;
}): ReactElement {
  const [source] = useState<StoreStateSource>(() => {
    let state: StoreState | undefined;
    return () => {
      // In a build without a store nothing here is kept, and with it the store's code.
      if (storeCompiledIn && settings) state ??= new StoreState(settings);
      return state;
    };
  });
  return <StoreStateContext.Provider value={source}>{children}</StoreStateContext.Provider>;
}

/** The app's store state, or undefined when the app has no store. */
export function useStoreState(): StoreState | undefined {
  return useContext(StoreStateContext)();
}
