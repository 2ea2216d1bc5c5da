import { ScreenOrientation } from '@capacitor/screen-orientation';
import { orientationLock, type ScreenOrientationControl } from './types';

/** The screen-orientation plugin: "any" lets the sensor pick any of the four orientations. */
export const capacitorOrientation = {
  setPreferredOrientations(orientations) {
    return ScreenOrientation.lock({ orientation: orientationLock(orientations) });
  },
} satisfies ScreenOrientationControl;
