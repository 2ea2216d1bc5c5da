/*
 * Chooses the tracking implementation once, as the module loads: the iOS prompt on iOS, a fixed
 * 'notSupported' answer elsewhere.
 */
import { platformKind } from '../runtime';
import { iosTracking } from './iosTracking';
import type { Tracking } from './types';
import { unsupportedTracking } from './unsupportedTracking';

export type { Tracking, TrackingStatus } from './types';

export const tracking: Tracking = platformKind() === 'ios' ? iosTracking : unsupportedTracking;
