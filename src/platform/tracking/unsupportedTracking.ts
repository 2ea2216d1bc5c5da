import type { Tracking } from './types';

/** Elsewhere there is nothing to ask. */
export const unsupportedTracking = {
  requestAuthorization: () => Promise.resolve('notSupported' as const),
} satisfies Tracking;
