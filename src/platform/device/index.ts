/*
 * Chooses the device information once, when the module loads: the Capacitor plugin on Android, a
 * constant null elsewhere.
 */
import { platformKind } from '../runtime';
import { capacitorDeviceInfo } from './capacitorDeviceInfo';
import type { DeviceInfo } from './types';
import { webDeviceInfo } from './webDeviceInfo';

export type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = platformKind() === 'android' ? capacitorDeviceInfo : webDeviceInfo;
