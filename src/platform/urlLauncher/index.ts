import { platformKind } from '../runtime';
import { capacitorInAppBrowser, capacitorUrlLauncher } from './capacitorUrlLauncher';
import type { InAppBrowser, UrlLauncher } from './types';
import { webInAppBrowser, webUrlLauncher } from './webUrlLauncher';

export type { InAppBrowser, UrlLauncher } from './types';

const kind = platformKind();

/** The launcher of the platform the app runs on. */
export const urlLauncher: UrlLauncher = kind === 'web' ? webUrlLauncher() : capacitorUrlLauncher(kind);

let browser: InAppBrowser | undefined;

/** The in-app browser of the platform the app runs on, made on first use. */
export function inAppBrowser(): InAppBrowser {
  browser ??= kind === 'web' ? webInAppBrowser() : capacitorInAppBrowser;
  return browser;
}
