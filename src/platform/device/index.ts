/** Device information: the Android OS API level, which decides whether ads run at all. */
import { Device } from '@capacitor/device';
import { platformKind } from '../runtime';

export interface DeviceInfo {
  /** The Android OS API level; null when the device does not say or is not Android. */
  androidApiLevel(): Promise<number | null>;
}

export const capacitorDeviceInfo = {
  async androidApiLevel() {
    const info = await Device.getInfo();
    const level = info.androidSDKVersion;
    return typeof level === 'number' && Number.isFinite(level) ? level : null;
  },
} satisfies DeviceInfo;

/** A browser is no Android device. */
export const webDeviceInfo = {
  androidApiLevel: () => Promise.resolve(null),
} satisfies DeviceInfo;

export const deviceInfo: DeviceInfo = platformKind() === 'android' ? capacitorDeviceInfo : webDeviceInfo;
