/**
 * Toolkit (MUI) themes from the compiled-in `ThemeSettings`. The app theme and every activity
 * theme come from the same colour scheme and base text styles; an activity theme may add
 * its own app-bar look. Built once per distinct value.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { Argb } from '@/config/records';
import type { TextStyleName, ThemeSettings } from '@/config/themeSettings';
import { valueEquals, valueHash } from '@/config/value';
import { fontFamily } from '@/platform/fonts';
import { APP_CONTAINER_ID, argbCss } from './css';

/** An ARGB colour with its alpha replaced by `opacity` (0–1). */
function withOpacity(argb: Argb, opacity: number): string {
  return argbCss(((Math.round(opacity * 255) & 0xff) << 24) | (argb & 0xffffff));
}

/** The 2018 material type scale under the names MUI gives it. */
const VARIANTS: Readonly<Record<TextStyleName, string>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

function typography(settings: ThemeSettings): ThemeOptions['typography'] {
  const { fontWeight, sizes } = settings.textStyles;
  const family = fontFamily(settings.textStyles.fontFamily);
  const variants = Object.fromEntries(
    (Object.keys(VARIANTS) as TextStyleName[]).map((name) => [
      VARIANTS[name],
      { fontFamily: family, fontWeight, fontSize: sizes[name], fontStyle: 'normal' },
    ]),
  );
  return { fontFamily: family, fontWeightLight: 300, ...variants };
}

function build(settings: ThemeSettings): Theme {
  const scheme = settings.colorScheme;
  const text = argbCss(scheme.onBackground);
  const { radius, border } = settings.cardShape;
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: {
        main: argbCss(scheme.primary),
        dark: argbCss(scheme.primaryVariant),
        contrastText: argbCss(scheme.onPrimary),
      },
      secondary: {
        main: argbCss(scheme.secondary),
        dark: argbCss(scheme.secondaryVariant),
        contrastText: argbCss(scheme.onSecondary),
      },
      error: { main: argbCss(scheme.error), contrastText: argbCss(scheme.onError) },
      background: { default: argbCss(scheme.background), paper: argbCss(scheme.background) },
      text: { primary: text },
      divider: withOpacity(scheme.onSurface, 0.12),
    },
    typography: typography(settings),
    components: {
      MuiModal: {
        defaultProps: { container: () => document.getElementById(APP_CONTAINER_ID) ?? document.body },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbCss(settings.cardColor),
            borderRadius: radius,
            border: border.style === 'solid' ? `${border.width}px solid ${argbCss(border.color)}` : 'none',
          },
        },
      },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: argbCss(scheme.surface) } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: argbCss(scheme.onPrimary) } } },
      // Icons take the colour of the text around them: on-background on pages, on-primary
      // (or the activity's app-bar colour) inside the bar.
      MuiSvgIcon: { styleOverrides: { root: { fontSize: settings.iconTheme.size } } },
    },
  });
}

const cache = new Map<number, { readonly settings: ThemeSettings; readonly theme: Theme }[]>();

/** The MUI theme of a `ThemeSettings` value; equal values share one theme object. */
export function muiThemeFor(settings: ThemeSettings): Theme {
  const hash = valueHash(settings);
  const bucket = cache.get(hash) ?? [];
  const hit = bucket.find((e) => valueEquals(e.settings, settings));
  if (hit) return hit.theme;
  const theme = build(settings);
  cache.set(hash, [...bucket, { settings, theme }]);
  return theme;
}
