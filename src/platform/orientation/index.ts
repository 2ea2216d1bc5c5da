/*
 * Picks the orientation control by platform: the browser's API when the kind is 'web', the
 * Capacitor plugin for every other kind.
 */
import { platformKind } from '../runtime';
import { capacitorOrientation } from './capacitorOrientation';
import type { ScreenOrientationControl } from './types';
import { webOrientation } from './webOrientation';

export type { DeviceOrientation, ScreenOrientationControl } from './types';

/** The screen orientation control of this platform. */
export function screenOrientation(): ScreenOrientationControl {
  return platformKind() === 'web' ? webOrientation : capacitorOrientation;
}
