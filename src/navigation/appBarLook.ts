/**
 * Colours and text styles of the app bar and the drawer, read straight from `ThemeSettings`
 * so that a page's bar looks the same whichever toolkit theme surrounds it.
 */
import type { CSSProperties } from 'react';
import type { Argb, TextStyle } from '@/config/records';
import type { TextStyleName, ThemeSettings } from '@/config/themeSettings';
import { argbCss } from './css';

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
    color: argbCss(style.color),
  };
}

/** The app bar's background: the theme's app-bar colour, else its primary colour. */
export function appBarBackground(theme: ThemeSettings): Argb {
  return theme.appBar?.background ?? theme.colorScheme.primary;
}

/**
 * Elevation of a page's app bar: the toolkit default (undefined) when its colour is opaque,
 * 0 when the page shows through it (a shadow would darken what lies under the bar).
 */
export function appBarElevation(theme: ThemeSettings): 0 | undefined {
  return appBarBackground(theme) >>> 24 === 0xff ? undefined : 0;
}

export interface AppBarLook {
  readonly background: string;
  /** Colour of the leading button (and anything else without its own colour). */
  readonly foreground: string;
  readonly actionsColor: string;
  readonly iconSize: number;
  readonly title: CSSProperties;
}

/** What an app bar drawn under `theme` looks like; without an app-bar theme, the primary set. */
export function appBarLook(theme: ThemeSettings): AppBarLook {
  const bar = theme.appBar;
  const onPrimary = theme.colorScheme.onPrimary;
  return {
    background: argbCss(appBarBackground(theme)),
    foreground: argbCss(bar?.iconTheme.color ?? onPrimary),
    actionsColor: argbCss(bar?.actionsIconTheme.color ?? onPrimary),
    iconSize: bar?.iconTheme.size ?? theme.primaryIconTheme.size,
    title: textCss(bar?.titleStyle ?? themeTextStyle(theme, 'titleLarge', onPrimary)),
  };
}
