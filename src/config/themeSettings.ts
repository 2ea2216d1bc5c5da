/**
 * Theme data compiled into the app: one colour scheme, the base text styles and, per
 * activity, an optional app-bar look. `app/theme.ts` turns these into toolkit themes.
 */
import { record } from './value';
import type { Argb, CardShape, IconThemeData, TextStyle } from './styleRecords';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryVariant: Argb;
  readonly secondaryVariant: Argb;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

/** Font family, weight and style shared by every base text style, plus each style's size. */
export interface BaseTextStyles {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly sizes: Readonly<Record<TextStyleName, number>>;
}

export interface AppBarThemeSettings {
  readonly brightness: 'light' | 'dark';
  readonly background: Argb;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleStyle: TextStyle;
}

export interface ThemeSettings {
  readonly colorScheme: ColorScheme;
  readonly textStyles: BaseTextStyles;
  /** Before colouring; the theme colours it with on-background (on-primary for the primary set). */
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardColor: Argb;
  readonly cardShape: CardShape;
  /** Absent: the toolkit's default app bar in the primary colour. */
  readonly appBar?: AppBarThemeSettings;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const vanticoColorScheme: ColorScheme = record({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: WHITE,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: BLACK,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: WHITE,
  background: 0xfff1f7f5,
  onBackground: BLACK,
  surface: 0xffb5daea,
  onSurface: BLACK,
  primaryVariant: 0xff15473a,
  secondaryVariant: 0xff1e4478,
});

const baseTextStyles: BaseTextStyles = record({
  fontFamily: 'Roboto',
  fontWeight: 300,
  sizes: {
    displayLarge: 96,
    displayMedium: 60,
    displaySmall: 48,
    headlineMedium: 34,
    headlineSmall: 24,
    titleLarge: 20,
    titleMedium: 16,
    titleSmall: 14,
    bodyLarge: 16,
    bodyMedium: 14,
    bodySmall: 12,
    labelLarge: 14,
    labelSmall: 10,
  },
});

const whiteIcons: IconThemeData = record({ color: WHITE, opacity: 1, size: 20 });

/** The theme of `AppConfig`. */
export function appTheme(scheme: ColorScheme = vanticoColorScheme): ThemeSettings {
  return record({
    colorScheme: scheme,
    textStyles: baseTextStyles,
    iconTheme: whiteIcons,
    primaryIconTheme: whiteIcons,
    cardColor: scheme.surface,
    cardShape: { radius: 5, border: { color: 0xff15473a, width: 1, style: 'solid' } },
  });
}

/** An activity's own theme: the app theme, with a dark app bar when a background is given. */
export function activityTheme(appBarBackground?: Argb, scheme: ColorScheme = vanticoColorScheme): ThemeSettings {
  const base = appTheme(scheme);
  if (appBarBackground === undefined) return base;
  return record({
    ...base,
    appBar: {
      brightness: 'light',
      background: appBarBackground,
      iconTheme: whiteIcons,
      actionsIconTheme: whiteIcons,
      titleStyle: { fontFamily: 'Roboto', fontWeight: 700, fontSize: 22, color: WHITE },
    },
  });
}
