/*
 * Contract for platform permissions: a request resolves to nothing, so its outcome is read through
 * status.
 */
import type { PermissionKind } from '@/config/records';

export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied';

/** Status and request of platform permissions. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kinds: readonly PermissionKind[]): Promise<void>;
}
