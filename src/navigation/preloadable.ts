import { createElement, lazy, type ComponentType, type ReactElement } from 'react';

/** A component whose code is its own chunk, with a way to fetch that code ahead of use. */
export interface Preloadable<P extends object> {
  (props: P): ReactElement;
  /** Fetches the code; once it has arrived the component renders without suspending. */
  preload(): Promise<void>;
}

/**
 * Like `React.lazy`, but a component whose code was fetched ahead (`preload`) renders at once.
 * A lazy component suspends on its first render even when its chunk is already there, and
 * React holds a revealed boundary back for a while, which would delay every first opening of
 * a screen by a third of a second. Still needs a Suspense boundary for the not-yet-fetched case.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may be tried again by the next render or preload.
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetch() }));
  const View = (props: P): ReactElement => createElement(loaded ?? Lazy, props);
  View.preload = async (): Promise<void> => {
    await fetch();
  };
  return View;
}
