/**
 * The result of one back request: a route was popped; something on the page took the back
 * itself (or refused it); or there was nothing to go back to and nobody objected.
 */
export type BackOutcome = 'popped' | 'handled' | 'unhandled';

/** What the system back acts on: the root navigator, as the app layer presents it. */
export interface BackTarget {
  /** Whether more than one route is on the stack. */
  canPop(): boolean;
  /** Runs the top page's back handlers and pops when they all allow it. */
  back(): Promise<BackOutcome>;
  /** Called after every change of the stack; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export interface SystemBack {
  /** Sends the platform's back action to `target`; returns the function that stops it. */
  attach(target: BackTarget): () => void;
}
