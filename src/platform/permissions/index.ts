import type { PermissionKind } from '@/config/records';
import { webPermissions } from './webPermissions';

export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied';

/** Status and request of platform permissions. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kinds: readonly PermissionKind[]): Promise<void>;
}

/**
 * Capacitor's web view forwards the web permission APIs to the platform's runtime
 * permissions on Android and iOS, so one implementation serves every platform.
 */
export const permissions: Permissions = webPermissions;
