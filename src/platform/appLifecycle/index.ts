import { platformKind } from '../runtime';
import { capacitorAppLifecycle } from './capacitorAppLifecycle';
import { webAppLifecycle } from './webAppLifecycle';

/** "paused": the app went to the background; "resumed": it is in the foreground again. */
export type AppLifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The app-lifecycle notices of this platform. */
export function appLifecycle(): AppLifecycle {
  return platformKind() === 'web' ? webAppLifecycle : capacitorAppLifecycle;
}
