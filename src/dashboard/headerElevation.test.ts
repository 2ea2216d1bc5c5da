/*
 * Runs headerElevation over themes and scroll states: the result is 4 only when the grid is under
 * the bar and the bar's colour is fully opaque.
 */
import { expect, it } from 'vitest';
import { activityTheme, appTheme } from '@/config/themeSettings';
import { headerElevation } from './headerElevation';

// The last two rows fall back to the primary colour; 0x00206150 has zero alpha, so it stays flat.
it.each([
  { theme: 'near-black app bar', settings: activityTheme(0xff0e0a0a), gridUnder: true, elevation: 4 },
  { theme: 'near-black app bar', settings: activityTheme(0xff0e0a0a), gridUnder: false, elevation: 0 },
  { theme: 'half-transparent app bar', settings: activityTheme(0x800e0a0a), gridUnder: true, elevation: 0 },
  { theme: 'no app-bar colour, opaque primary', settings: appTheme(), gridUnder: true, elevation: 4 },
  {
    theme: 'no app-bar colour, see-through primary',
    settings: appTheme({ ...appTheme().colorScheme, primary: 0x00206150 }),
    gridUnder: true,
    elevation: 0,
  },
])('$theme, grid under it: $gridUnder → elevation $elevation', ({ settings, gridUnder, elevation }) => {
  expect(headerElevation(settings, gridUnder)).toBe(elevation);
});
