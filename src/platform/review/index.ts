import { settings } from '@/config/settings';
import { platformKind } from '../runtime';
import { urlLauncher } from '../urlLauncher';
import { capacitorReview } from './capacitorReview';
import type { ReviewPlatform } from './types';
import { webReview } from './webReview';

export type { ReviewPlatform } from './types';

let instance: ReviewPlatform | undefined;

/** The store launch and review dialog of the platform the app runs on. */
export function reviewPlatform(): ReviewPlatform {
  const kind = platformKind();
  instance ??= kind === 'web' ? webReview(urlLauncher, settings.storeListingUrl) : capacitorReview(kind, urlLauncher);
  return instance;
}
