import type { Permissions } from './types';
import { webPermissions } from './webPermissions';

export type { Permissions, PermissionStatus } from './types';

/**
 * Capacitor's web view forwards the web permission APIs to the platform's runtime
 * permissions on Android and iOS, so one implementation serves every platform.
 */
export const permissions: Permissions = webPermissions;
