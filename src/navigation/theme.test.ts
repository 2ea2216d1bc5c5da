/*
 * Checks the colour conversion and the MUI themes built from theme settings. Expected values are
 * written out as literal CSS colours and sizes, so a change in the configured scheme, text styles
 * or card shape shows up here as well as a change in the mapping. The later cases compare theme
 * objects by identity, because `muiThemeFor` caches by value.
 */
import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { activityTheme, appTheme, type ThemeSettings } from '@/config/themeSettings';
import { record } from '@/config/value';
import { argbCss } from './css';
import { muiThemeFor } from './theme';

/**
 * MUI types style overrides as a wide union; the cast narrows them to the plain root object the
 * card case compares.
 */
type Overrides = { styleOverrides?: { root?: Record<string, unknown> } } | undefined;
const overrides = (theme: Theme, name: 'MuiCard'): Record<string, unknown> | undefined =>
  (theme.components?.[name] as Overrides)?.styleOverrides?.root;

describe('argbCss', () => {
  // Full alpha gives hex, anything less gives rgba with alpha rounded to three decimals: 0x80 is
  // 128, and 128 / 255 is 0.502.
  it.each([
    [0xff206150, '#206150'],
    [0xff000000, '#000000'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('%s → %s', (argb, css) => {
    expect(argbCss(argb)).toBe(css);
  });
});

describe('the app theme', () => {
  const theme = muiThemeFor(appTheme());

  it('takes its colours from the colour scheme', () => {
    const { palette } = theme;
    // The divider is on-surface at opacity 0.12, stored as a whole byte first: 0.12 * 255 rounds
    // to 31, and 31 / 255 reads back as 0.122.
    expect({
      mode: palette.mode,
      primary: palette.primary.main,
      onPrimary: palette.primary.contrastText,
      secondary: palette.secondary.main,
      onSecondary: palette.secondary.contrastText,
      error: palette.error.main,
      page: palette.background.default,
      dialog: palette.background.paper,
      text: palette.text.primary,
      divider: palette.divider,
    }).toEqual({
      mode: 'light',
      primary: '#206150',
      onPrimary: '#ffffff',
      secondary: '#265795',
      onSecondary: '#000000',
      error: '#b00020',
      page: '#f1f7f5',
      dialog: '#f1f7f5',
      text: '#000000',
      divider: 'rgba(0, 0, 0, 0.122)',
    });
  });

  it.each([
    ['h1', 96],
    ['h2', 60],
    ['h3', 48],
    ['h4', 34],
    ['h5', 24],
    ['h6', 20],
    ['subtitle1', 16],
    ['subtitle2', 14],
    ['body1', 16],
    ['body2', 14],
    ['caption', 12],
    ['button', 14],
    ['overline', 10],
  ] as const)('sets %s in light Roboto at %i', (variant, size) => {
    expect(theme.typography[variant]).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontWeight: 300,
      fontSize: size,
    });
  });

  it('gives default cards the surface colour, radius 5 and the dark green border', () => {
    expect(overrides(theme, 'MuiCard')).toEqual({
      backgroundColor: '#b5daea',
      borderRadius: 5,
      border: '1px solid #15473a',
    });
  });
});

describe('activity themes', () => {
  it('the home dashboard adds nothing to the app theme', () => {
    // `toBe` holds because equal settings values reach the same cached theme, even when they are
    // separate objects.
    expect(muiThemeFor(activityTheme())).toBe(muiThemeFor(appTheme()));
  });
});

describe('muiThemeFor', () => {
  it('builds one theme per distinct value', () => {
    const a = muiThemeFor(activityTheme(0xff0e1110));
    expect(muiThemeFor(activityTheme(0xff0e1110))).toBe(a);
    expect(muiThemeFor(activityTheme(0xff0e0a0a))).not.toBe(a);
  });

  it('raises the font catalogue error for a family it does not ship', () => {
    const base = appTheme();
    // Only the family changes, so the error comes from the font lookup during the build, before
    // anything is cached.
    const unknown: ThemeSettings = record({ ...base, textStyles: { ...base.textStyles, fontFamily: 'Comic' } });
    expect(() => muiThemeFor(unknown)).toThrow("No font family by name 'Comic' was found.");
  });
});
