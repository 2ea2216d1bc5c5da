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
/** Lazy components whose code failed to arrive, each with the way to start afresh. */
const failedLoads = new Set<() => void>();

/**
 * Lets every component whose code failed to arrive fetch it again on its next render. A lazy
 * component keeps its failure for good, and swapping it at once would make React's own retry
 * of the failed render fetch again, fail again, and so on for as long as the network is down;
 * so the error view calls this once it is shown, and the next attempt (its Back, or opening the
 * screen again) fetches the code anew.
 */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}

export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const makeLazy = () => lazy(async () => ({ default: await fetch() }));
  const fetch = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A preload may try again at once; a render waits for `retryFailedLoads`.
        pending = undefined;
        failedLoads.add(() => (Lazy = makeLazy()));
        throw error;
      },
    ));
  let Lazy = makeLazy();
  const View = (props: P): ReactElement => createElement(loaded ?? Lazy, props);
  View.preload = async (): Promise<void> => {
    await fetch();
  };
  return View;
}
