import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { InAppBrowser, UrlLauncher } from './types';
import { isWebAddress } from './webAddress';

/**
 * The phone's launcher. Android resolves every URL, web addresses included, to an app through
 * an intent; iOS shows web addresses in the Safari sheet over the app, so the user stays in it,
 * and hands other schemes to their apps.
 */
export function capacitorUrlLauncher(kind: 'android' | 'ios') {
  return {
    async canOpen(url) {
      return (await AppLauncher.canOpenUrl({ url })).value;
    },
    async open(url) {
      if (kind === 'ios' && isWebAddress(url)) {
        await Browser.open({ url });
        return true;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    },
  } satisfies UrlLauncher;
}

/** The in-app browser of the phone: Chrome Custom Tabs on Android, the Safari sheet on iOS. */
export const capacitorInAppBrowser = {
  async open(url) {
    if (!isWebAddress(url)) return false;
    await Browser.open({ url });
    return true;
  },
} satisfies InAppBrowser;
