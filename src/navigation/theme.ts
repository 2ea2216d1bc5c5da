import { createTheme, type Theme } from '@mui/material/styles';
import type { ThemeSettings } from '@/config/themeSettings';

// PLACEHOLDER (shell work): builds the toolkit theme of a ThemeSettings value (memoised per value).
export function muiThemeFor(_settings: ThemeSettings): Theme {
  return createTheme();
}
