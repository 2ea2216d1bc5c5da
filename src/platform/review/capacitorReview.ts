import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { UrlLauncher } from '../urlLauncher';
import type { ReviewPlatform } from './types';

async function openFirst(launcher: UrlLauncher, urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    try {
      if (await launcher.open(url)) return;
    } catch {
      // try the next address
    }
  }
  throw new Error(`Could not open the store page (${urls.join(', ')})`);
}

/** The Play Store app, or the Play Store's web page on devices without it. */
export function androidStoreUrls(storeIdentifier: string): string[] {
  const id = encodeURIComponent(storeIdentifier);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

/**
 * The App Store's review page of the app. Without an identifier there is no item page to go
 * to, so the App Store opens at its start page rather than at a page reporting a missing item.
 */
export function iosStoreUrls(storeIdentifier: string): string[] {
  return storeIdentifier === ''
    ? ['itms-apps://apps.apple.com/']
    : [`itms-apps://apps.apple.com/app/id${encodeURIComponent(storeIdentifier)}?action=write-review`];
}

/**
 * Android always draws the app's own dialog; iOS hands the request to StoreKit's review
 * dialog through the in-app review plugin whenever the plugin is in the build.
 */
export function capacitorReview(kind: 'android' | 'ios', launcher: UrlLauncher): ReviewPlatform {
  const review = {
    async openStorePage(storeIdentifier: string) {
      if (kind === 'android' && storeIdentifier === '') throw new Error('No store identifier is set');
      await openFirst(launcher, kind === 'android' ? androidStoreUrls(storeIdentifier) : iosStoreUrls(storeIdentifier));
    },
  } satisfies ReviewPlatform;
  if (kind === 'ios' && Capacitor.isPluginAvailable('InAppReview')) {
    return { ...review, nativeReview: { request: () => InAppReview.requestReview() } } satisfies ReviewPlatform;
  }
  return review;
}
