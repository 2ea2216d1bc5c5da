import type { ActivityConfig } from '@/config/records';
import { useSyncExternalStore } from 'react';
import { appScreenSize, onAppScreenResize, type ScreenSize } from '@/platform/appScreen';
import { BACKGROUND_UPSCALE, pictureVariantKey } from '@/platform/assets/variants';

/** The asset key of the variant of `activity`'s background picture that covers a screen of this size. */
export function backgroundPictureKey(activity: ActivityConfig, screen: ScreenSize): string | undefined {
  const image = activity.backgroundImage;
  return image && pictureVariantKey(image.assetPath, screen, { upscale: BACKGROUND_UPSCALE });
}

/**
 * The key of `activity`'s background picture for the screen as it is now, redrawing the
 * component when a turn changes it. The screen is measured only for an activity that has a
 * background: measuring forces a layout, and during a page's first render or commit the page
 * is not laid out yet, so it would be laid out twice before its first frame.
 */
export function useBackgroundPictureKey(activity: ActivityConfig): string | undefined {
  return useSyncExternalStore(onAppScreenResize, () =>
    activity.backgroundImage ? backgroundPictureKey(activity, appScreenSize()) : undefined,
  );
}
