/** Device orientations, named by which edge of the device is up. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The lock types that the platforms understand (the screen orientation API's names). */
export type OrientationLock =
  | 'any'
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

export interface ScreenOrientationControl {
  /** Restricts the screen to these orientations; rejects when the platform refuses. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

const SINGLE: Record<DeviceOrientation, OrientationLock> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The lock that allows exactly the given orientations where the platforms can express it.
 * An empty list means no preference; a mix they cannot express allows everything.
 */
export function orientationLock(orientations: readonly DeviceOrientation[]): OrientationLock {
  const set = new Set(orientations);
  if (set.size === 1) return SINGLE[orientations[0]!];
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 2 && portrait && !landscape) return 'portrait';
  if (set.size === 2 && landscape && !portrait) return 'landscape';
  return 'any';
}
