import { copyCustomPage, type CustomPageConfig } from '@/config/records';
import { readAssetText } from '@/platform/assets';
import { preloadFrame } from '@/platform/webview/framePreload';
import { customPageFrameBox } from './customPageFrameBox';
import { ERROR_PAGE_ASSET } from './errorPage';
import type { LinkContext } from './linkContext';

/**
 * Opens another file of a custom page's folder as a new page above the current one: an unnamed
 * route with a fresh custom page built from a copy of the target's configuration. A file that
 * cannot be read opens the error page instead, so back returns to the page holding the link.
 */
export async function openCustomSubPage(
  context: LinkContext,
  targetRoute: string,
  subPath: string,
  target: CustomPageConfig,
): Promise<void> {
  const key = 'downloaded_assets' + targetRoute + subPath;
  let contentPath = key;
  try {
    // Read only to learn that the file exists and can be read.
    await readAssetText(key);
  } catch {
    contentPath = ERROR_PAGE_ASSET;
  }
  const config = copyCustomPage(target, { contentPath });
  preloadFrame(contentPath, customPageFrameBox(config));
  context.openSubPage(config);
}
