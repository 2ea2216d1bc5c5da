import { platformKind } from '../runtime';
import { capacitorSystemBack } from './capacitorSystemBack';
import type { SystemBack } from './types';
import { webSystemBack } from './webSystemBack';

export type { BackOutcome, BackTarget, SystemBack } from './types';
export { takeBack } from './backTakers';

/** The back action of this platform: Android's back button, or the browser's Back. */
export function systemBack(): SystemBack {
  return platformKind() === 'web' ? webSystemBack() : capacitorSystemBack;
}
