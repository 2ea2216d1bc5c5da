/** App Tracking Transparency: the iOS consent prompt for the advertising identifier. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface Tracking {
  /** Asks the user (once per install; later calls answer at once) and completes with the answer. */
  requestAuthorization(): Promise<TrackingStatus>;
}
