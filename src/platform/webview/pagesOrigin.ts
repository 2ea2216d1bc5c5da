/**
 * Where the frame loads shipped documents from. With an origin of their own (the setting
 * `pagesOrigin`, a second host or port that serves the app's shipped files), the frame keeps its
 * documents' origin: their navigations then reach the bootstrap through the Navigation API, and
 * they have storage, module scripts and `fetch` of their own files. That origin must never be
 * the app's: a framed document with the app's origin would be the app, its storage and its
 * platform bridge included. Without one, the frame's documents have an opaque origin.
 *
 * Which origin that is depends on the platform: in a browser the one the setting names; in the
 * Android app the second host its web view client answers from the packaged files
 * (`androidPagesHost`, MainActivity.java); in the iOS app none, as its web view serves no second
 * origin.
 */
import { settings } from '@/config/settings';
import { platformKind, type PlatformKind } from '../runtime';

/** Scripts and forms run; nothing else. Every document in the frame has an opaque origin. */
export const OPAQUE_SANDBOX = 'allow-scripts allow-forms';
/** As `OPAQUE_SANDBOX`, with the documents' own origin kept: only ever for an origin not the app's. */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * The origin of `configured` when shipped pages may be framed with it beside an app at
 * `appOrigin`; null for none, an unusable one, or the app's own.
 */
export function separatePagesOrigin(configured: string, appOrigin: string): string | null {
  if (configured.trim() === '') return null;
  let origin: URL;
  try {
    origin = new URL(configured);
  } catch {
    return null;
  }
  if (origin.protocol !== 'http:' && origin.protocol !== 'https:') return null;
  return origin.origin === appOrigin ? null : origin.origin;
}

/** The pages origin the settings name for `platform`, for an app served from `appUrl`. */
export function configuredPagesOrigin(
  platform: PlatformKind,
  appUrl: URL,
  names: Pick<typeof settings, 'pagesOrigin' | 'androidPagesHost'>,
): string {
  if (platform === 'web') return names.pagesOrigin;
  if (platform === 'ios' || names.androidPagesHost === '') return '';
  return `${appUrl.protocol}//${names.androidPagesHost}`;
}

/** The pages origin of this app, or null when its pages run with an opaque origin. */
export function pagesOrigin(): string | null {
  const app = new URL(window.location.href);
  return separatePagesOrigin(configuredPagesOrigin(platformKind(), app, settings), app.origin);
}

/** What shipped addresses of the frame resolve against: the app's own address, on the pages origin. */
export function pagesBase(): string {
  const origin = pagesOrigin();
  return origin === null ? window.location.href : new URL(window.location.pathname, origin).href;
}

/** The frame's sandbox: the documents' own origin only when that is not the app's. */
export function frameSandbox(): string {
  return pagesOrigin() === null ? OPAQUE_SANDBOX : OWN_ORIGIN_SANDBOX;
}
