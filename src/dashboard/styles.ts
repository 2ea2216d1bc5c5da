import type { CSSProperties } from 'react';
import type { Argb, TextStyle } from '@/config/records';
import type { TextStyleName, ThemeSettings } from '@/config/themeSettings';

/** A 32-bit ARGB colour as a CSS colour. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced by `opacity` (0–1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return ((Math.round(Math.min(1, Math.max(0, opacity)) * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Whether an ARGB colour has no transparency at all. */
export function isOpaque(argb: Argb): boolean {
  return argb >>> 24 === 0xff;
}

/** One of the theme's base text styles in the given colour. */
export function themeTextStyle(theme: ThemeSettings, name: TextStyleName, color: Argb): TextStyle {
  const { fontFamily, fontWeight, sizes } = theme.textStyles;
  return { fontFamily, fontWeight, fontSize: sizes[name], color };
}

/** A configured text style as CSS; the generic family covers a font that has not loaded yet. */
export function textCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize,
    color: cssColor(style.color),
  };
}
