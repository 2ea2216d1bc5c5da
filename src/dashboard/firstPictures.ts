import { BANNER_STRIP_HEIGHT } from '@/ads/bannerStripSize';
import { resolvedItems } from '@/config/lookup';
import type { AppConfig, DashboardConfig, DashboardItem } from '@/config/records';
import { backgroundPictureKey } from '@/navigation/backgroundPicture';
import { appScreenSize, type ScreenSize } from '@/platform/appScreen';
import { pictureVariantKey } from '@/platform/assets/variants';
import { gridGeometry, tilePictureBox, type GridGeometry } from './gridGeometry';

/** The body a dashboard's grid gets on a screen of this size: all of it but the banner strip. */
export function dashboardBody(dashboard: DashboardConfig, screen: ScreenSize): ScreenSize {
  return { width: screen.width, height: screen.height - (dashboard.showBanner ? BANNER_STRIP_HEIGHT : 0) };
}

/**
 * The asset keys (the variants drawn) of the pictures of the tiles that start within `visible`
 * layout pixels of the grid's top.
 */
export function tilePictures(items: readonly DashboardItem[], geometry: GridGeometry, visible: number): string[] {
  const { layout, scale } = geometry;
  return items.flatMap((item, i) => {
    const rect = layout.rects[i]!;
    if (!('image' in item) || rect.top * scale >= visible) return [];
    return [pictureVariantKey(item.image.assetPath, tilePictureBox(rect, item.margin, scale))];
  });
}

/**
 * The asset keys of the pictures a dashboard shows on its first screenful on a screen of this
 * size: its background and the picture of every tile that starts within it (under the header,
 * when it has one), each as the variant that screen draws.
 */
export function firstPictures(dashboard: DashboardConfig, config: AppConfig, screen: ScreenSize): string[] {
  const items = resolvedItems(dashboard, config);
  const body = dashboardBody(dashboard, screen);
  const geometry = gridGeometry(items, dashboard.columns, body, !dashboard.showHeader);
  const headerHeight = dashboard.showHeader ? dashboard.headerHeight : 0;
  const tiles = tilePictures(items, geometry, body.height - headerHeight);
  const background = backgroundPictureKey(dashboard, screen);
  return [...new Set([...(background ? [background] : []), ...tiles])];
}

/** `firstPictures` on the app's screen as it is now. */
export function firstPicturesOnScreen(dashboard: DashboardConfig, config: AppConfig): string[] {
  return firstPictures(dashboard, config, appScreenSize());
}
