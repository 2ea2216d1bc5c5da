/*
 * Asks Capacitor's Device plugin for the Android API level and answers null unless it is a finite
 * number.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './types';

export const capacitorDeviceInfo = {
  async androidApiLevel() {
    const info = await Device.getInfo();
    const level = info.androidSDKVersion;
    return typeof level === 'number' && Number.isFinite(level) ? level : null;
  },
} satisfies DeviceInfo;
