/*
 * Answers permission questions with the browser's own APIs: status queries the Permissions API,
 * while request raises the prompt by using the feature itself. Kinds without a query name count as
 * granted and are never prompted for.
 */
import type { PermissionKind } from '@/config/records';
import type { Permissions, PermissionStatus } from './types';

const queryName: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notifications: 'notifications',
};

async function status(kind: PermissionKind): Promise<PermissionStatus> {
  const name = queryName[kind];
  if (!name || !navigator.permissions) return 'granted';
  try {
    const result = await navigator.permissions.query({ name: name as PermissionName });
    // A state of "prompt" can still be asked for, so it maps to the milder "denied"; a browser's
    // "denied" is reported as permanent.
    return result.state === 'denied' ? 'permanentlyDenied' : result.state === 'prompt' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}

async function requestOne(kind: PermissionKind): Promise<void> {
  switch (kind) {
    case 'camera':
    case 'microphone': {
      const stream = await navigator.mediaDevices?.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
      // The stream was opened only to raise the prompt; stopping its tracks releases the camera or
      // microphone.
      stream?.getTracks().forEach((t) => t.stop());
      return;
    }
    case 'location': {
      const geolocation = navigator.geolocation;
      if (!geolocation) return;
      // The browser asks the user on the first position request; either answer ends the wait.
      await new Promise<void>((resolve) =>
        geolocation.getCurrentPosition(
          () => resolve(),
          () => resolve(),
        ),
      );
      return;
    }
    case 'notifications':
      if (typeof Notification !== 'undefined') await Notification.requestPermission();
      return;
    default:
      return;
  }
}

export const webPermissions = {
  status,
  async request(kinds) {
    // One at a time, so each prompt is settled before the next, and a refusal does not stop the
    // rest.
    for (const kind of kinds) {
      try {
        await requestOne(kind);
      } catch {
        // A refusal is an answer too; the open flow does not inspect it.
      }
    }
  },
} satisfies Permissions;
