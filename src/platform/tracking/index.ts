/** App Tracking Transparency: the iOS consent prompt for the advertising identifier. */
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { platformKind } from '../runtime';

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface Tracking {
  /** Asks the user (once per install; later calls answer at once) and completes with the answer. */
  requestAuthorization(): Promise<TrackingStatus>;
}

const KNOWN: readonly TrackingStatus[] = ['notDetermined', 'restricted', 'denied', 'authorized'];

export const iosTracking = {
  async requestAuthorization() {
    const { status } = await AppTrackingTransparency.requestPermission();
    return KNOWN.find((s) => s === status) ?? 'notSupported';
  },
} satisfies Tracking;

/** Elsewhere there is nothing to ask. */
export const unsupportedTracking = {
  requestAuthorization: () => Promise.resolve('notSupported' as const),
} satisfies Tracking;

export const tracking: Tracking = platformKind() === 'ios' ? iosTracking : unsupportedTracking;
