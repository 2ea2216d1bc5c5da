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

/**
 * The text styles handed to the native ad factory, in this order: texts in the scheme's
 * on-surface colour, the call to action in on-secondary on secondary.
 */
export function nativeAdOptions(scheme: ColorScheme): NativeCustomOptions {
  const text = argbHex(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(scheme.onSecondary),
      backgroundColor: argbHex(scheme.secondary),
    },
  };
}
