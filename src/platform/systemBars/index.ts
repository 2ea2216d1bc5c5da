/*
 * Picks the system bars by platform on each call; both candidates are shared objects, so nothing
 * is cached.
 */
import { platformKind } from '../runtime';
import { capacitorSystemBars } from './capacitorSystemBars';
import type { SystemBars } from './types';
import { webSystemBars } from './webSystemBars';

export type { SystemBars } from './types';

export function systemBars(): SystemBars {
  return platformKind() === 'web' ? webSystemBars : capacitorSystemBars;
}
