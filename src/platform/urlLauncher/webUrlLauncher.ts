import { testHooks } from '@/config/settings';
import { exposeForTests } from '../testHooks';
import type { InAppBrowser, UrlLauncher } from './types';
import { isWebAddress } from './webAddress';

/** Schemes a browser can hand on: web addresses to a tab, the others to the system's handlers. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

function scheme(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** What the launcher was asked to do; kept only in end-to-end builds, which read it. */
export interface LaunchRecord {
  readonly opened: string[];
  readonly refused: string[];
}

/**
 * The browser's launcher. Web addresses open in a new tab that cannot reach back into the app;
 * mail, telephone, text-message and store links go through an anchor click, which hands them to
 * the system without unloading the app.
 */
export function webUrlLauncher() {
  const record: LaunchRecord | undefined = testHooks ? { opened: [], refused: [] } : undefined;
  if (record) exposeForTests('urlLauncher', record);
  return {
    async canOpen(url) {
      const known = OPENABLE.has(scheme(url) ?? '');
      if (!known) record?.refused.push(url);
      return known;
    },
    async open(url) {
      record?.opened.push(url);
      if (isWebAddress(url)) {
        window.open(url, '_blank', 'noopener');
        return true;
      }
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener';
      anchor.hidden = true;
      document.body.append(anchor);
      try {
        anchor.click();
      } finally {
        anchor.remove();
      }
      return true;
    },
  } satisfies UrlLauncher;
}

/**
 * A browser has no in-app browser of its own: a new tab that cannot reach back into the app is
 * the nearest. What it showed is kept in end-to-end builds.
 */
export function webInAppBrowser() {
  const opened: string[] | undefined = testHooks ? [] : undefined;
  if (opened) exposeForTests('inAppBrowser', { opened });
  return {
    async open(url) {
      if (!isWebAddress(url)) return false;
      opened?.push(url);
      window.open(url, '_blank', 'noopener');
      return true;
    },
  } satisfies InAppBrowser;
}
