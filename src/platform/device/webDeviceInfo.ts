import type { DeviceInfo } from './types';

/** A browser is no Android device. */
export const webDeviceInfo = {
  androidApiLevel: () => Promise.resolve(null),
} satisfies DeviceInfo;
