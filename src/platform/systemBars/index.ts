import { platformKind } from '../runtime';
import { capacitorSystemBars } from './capacitorSystemBars';

/** The phone's status bar and navigation bar. */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** A browser draws no system bars, so there is nothing to hide and that is not an error. */
export const webSystemBars = {
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
} satisfies SystemBars;

export function systemBars(): SystemBars {
  return platformKind() === 'web' ? webSystemBars : capacitorSystemBars;
}
