import type { ActivityConfig } from '@/config/records';
import type { ScreenSize } from '@/platform/appScreen';
import { BACKGROUND_UPSCALE, pictureVariantKey } from '@/platform/assets/variants';

/** The asset key of the variant of `activity`'s background picture that covers a screen of this size. */
export function backgroundPictureKey(activity: ActivityConfig, screen: ScreenSize): string | undefined {
  const image = activity.backgroundImage;
  return image && pictureVariantKey(image.assetPath, screen, { upscale: BACKGROUND_UPSCALE });
}
