/*
 * Asks for tracking permission through the plugin and narrows its answer to the statuses the app
 * knows.
 */
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { Tracking, TrackingStatus } from './types';

const KNOWN: readonly TrackingStatus[] = ['notDetermined', 'restricted', 'denied', 'authorized'];

export const iosTracking = {
  async requestAuthorization() {
    const { status } = await AppTrackingTransparency.requestPermission();
    // A status outside the list becomes 'notSupported'.
    return KNOWN.find((s) => s === status) ?? 'notSupported';
  },
} satisfies Tracking;
