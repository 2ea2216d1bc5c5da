/** Device information: the Android OS API level, which decides whether ads run at all. */
export interface DeviceInfo {
  /** The Android OS API level; null when the device does not say or is not Android. */
  androidApiLevel(): Promise<number | null>;
}
