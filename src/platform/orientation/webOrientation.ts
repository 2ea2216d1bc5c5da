import { orientationLock, type OrientationLock, type ScreenOrientationControl } from './types';

interface LockableOrientation {
  lock?(type: Exclude<OrientationLock, 'any'>): Promise<void>;
  unlock?(): void;
}

/**
 * The browser's screen orientation API. Allowing every orientation is the browser's own state,
 * so it is an unlock; a lock is refused outside full screen and on desktops.
 */
export const webOrientation = {
  async setPreferredOrientations(orientations) {
    const api = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
    const lock = orientationLock(orientations);
    if (lock === 'any') {
      api?.unlock?.();
      return;
    }
    if (!api?.lock) throw new Error('This browser cannot lock the screen orientation');
    await api.lock(lock);
  },
} satisfies ScreenOrientationControl;
