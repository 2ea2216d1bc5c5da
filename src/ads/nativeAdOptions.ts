import type { Argb } from '@/config/records';
import type { ColorScheme } from '@/config/themeSettings';
import type { NativeCustomOptions } from '@/platform/ads';

/** "#" + the 32-bit ARGB value in lower-case hex without leading zeros: black is "#ff000000". */
export function argbHex(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The colour as CSS, alpha included. */
export function argbCss(argb: Argb): string {
  const v = argb >>> 0;
  const alpha = Number((((v >>> 24) & 0xff) / 255).toFixed(3));
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${alpha})`;
}

/** The width of a native-ad card on a phone, which the factory's text sizes are made for. */
const PHONE_CARD_WIDTH = 400;
/** A card on a tablet is two column widths high: its texts grow with it, up to twice a phone's. */
const MAX_TEXT_SCALE = 2;

/** How much larger than on a phone a card `cardWidth` wide draws its texts. */
export function nativeAdTextScale(cardWidth: number): number {
  return Math.min(MAX_TEXT_SCALE, Math.max(1, cardWidth / PHONE_CARD_WIDTH));
}

/**
 * The text styles handed to the native ad factory, in this order: texts in the scheme's
 * on-surface colour, the call to action in on-secondary on secondary; sizes times `scale`.
 */
export function nativeAdOptions(scheme: ColorScheme, scale = 1): NativeCustomOptions {
  const text = argbHex(scheme.onSurface);
  const size = (points: number): number => Math.round(points * scale * 10) / 10;
  return {
    headlineTextStyle: { fontSize: size(16), color: text },
    advertiserTextStyle: { fontSize: size(14), color: text },
    bodyTextStyle: { fontSize: size(12), color: text },
    storeTextStyle: { fontSize: size(12), color: text },
    priceTextStyle: { fontSize: size(12), color: text },
    callToActionStyle: {
      fontSize: size(13),
      color: argbHex(scheme.onSecondary),
      backgroundColor: argbHex(scheme.secondary),
    },
  };
}
