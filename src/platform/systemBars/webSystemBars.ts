import type { SystemBars } from './types';

/** A browser draws no system bars, so there is nothing to hide and that is not an error. */
export const webSystemBars = {
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
} satisfies SystemBars;
