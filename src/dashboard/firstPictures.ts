import { resolvedItems } from '@/config/lookup';
import type { AppConfig, DashboardConfig } from '@/config/records';
import { appScreenElement } from '@/platform/appScreen';
import { staggeredLayout } from './staggeredLayout';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The asset keys of the pictures a dashboard shows on its first screenful: its background and
 * the picture of every tile that starts within `screen` (under the header, when it has one).
 */
export function firstPictures(dashboard: DashboardConfig, config: AppConfig, screen: ScreenSize): string[] {
  const items = resolvedItems(dashboard, config);
  const layout = staggeredLayout(
    items.map((item) => item.span),
    dashboard.columns,
    screen.width,
  );
  const headerHeight = dashboard.showHeader ? dashboard.headerHeight : 0;
  const tiles = items.flatMap((item, i) =>
    'image' in item && layout.rects[i]!.top + headerHeight < screen.height ? [item.image.assetPath] : [],
  );
  const background = dashboard.backgroundImage ? [dashboard.backgroundImage.assetPath] : [];
  return [...new Set([...background, ...tiles])];
}

/** `firstPictures` on the app's screen as it is now. */
export function firstPicturesOnScreen(dashboard: DashboardConfig, config: AppConfig): string[] {
  const { width, height } = appScreenElement().getBoundingClientRect();
  return firstPictures(dashboard, config, { width, height });
}
