import { BANNER_STRIP_HEIGHT } from '@/ads/bannerStripSize';
import type { ActivityConfig } from '@/config/records';
import { APP_BAR_HEIGHT } from '@/navigation/appBarSize';
import type { FrameBox } from '@/platform/webview/frameElement';

/**
 * Where a custom page's web view sits on the screen: under the page's app bar and, when the
 * page shows a banner, above its banner strip, each with the device's inset beyond it.
 */
export function customPageFrameBox(page: Pick<ActivityConfig, 'showBanner'>): FrameBox {
  return {
    top: `calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top))`,
    bottom: page.showBanner ? `calc(${BANNER_STRIP_HEIGHT}px + env(safe-area-inset-bottom))` : '0px',
  };
}
