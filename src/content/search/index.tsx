import type { ReactElement, ReactNode } from 'react';

// PLACEHOLDER (search work): the activity search of a page.
/** Provides the page's search state and field state to everything inside. */
export function SearchScope({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
/** Shows `children` while the search is idle, the results view otherwise (200 ms cross-fade). */
export function SearchBodySwitch({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
/** The search field laid over the app bar; hidden while closed. */
export function SearchField(): ReactElement | null {
  return null;
}
