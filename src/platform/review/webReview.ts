import type { UrlLauncher } from '../urlLauncher';
import { isWebAddress } from '../urlLauncher/webAddress';
import type { ReviewPlatform } from './types';

/**
 * A browser has no store app and no review dialog: "rate" opens the app's store listing
 * (a setting of the build) in a new tab. The store identifier is not used here.
 */
export function webReview(launcher: UrlLauncher, storeListingUrl: string) {
  return {
    async openStorePage() {
      if (!isWebAddress(storeListingUrl)) throw new Error('No store listing URL is set');
      if (!(await launcher.open(storeListingUrl))) throw new Error(`Could not open ${storeListingUrl}`);
    },
  } satisfies ReviewPlatform;
}
