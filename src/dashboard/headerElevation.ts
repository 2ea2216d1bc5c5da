import type { ThemeSettings } from '@/config/themeSettings';
import { isOpaque } from './styles';

/** The toolkit's default app-bar elevation. */
const DEFAULT_ELEVATION = 4;

/** The app bar's background: the theme's app-bar colour, else its primary colour. */
export function appBarBackground(theme: ThemeSettings): number {
  return theme.appBar?.background ?? theme.colorScheme.primary;
}

/**
 * Elevation of a dashboard's scrolling app bar: raised only while the grid runs under it,
 * and never when its colour lets the page show through (a shadow under a see-through bar
 * would darken the page).
 */
export function headerElevation(theme: ThemeSettings, gridUnder: boolean): number {
  return gridUnder && isOpaque(appBarBackground(theme)) ? DEFAULT_ELEVATION : 0;
}
