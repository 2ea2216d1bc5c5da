/*
 * Chooses between the page-visibility and the Capacitor source of pause and resume notices, both
 * behind one interface.
 */
import { platformKind } from '../runtime';
import { capacitorAppLifecycle } from './capacitorAppLifecycle';
import type { AppLifecycle } from './types';
import { webAppLifecycle } from './webAppLifecycle';

export type { AppLifecycle, AppLifecycleState } from './types';

/** The app-lifecycle notices of this platform. */
export function appLifecycle(): AppLifecycle {
  // Every kind other than 'web' takes the Capacitor branch; repeated calls return the same shared
  // object.
  return platformKind() === 'web' ? webAppLifecycle : capacitorAppLifecycle;
}
