/*
 * Checks how colour numbers with alpha in their top byte are written as CSS, given a new alpha and
 * tested for opacity, and how a theme's base style becomes CSS.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from '@/config/themeSettings';
import { cssColor, isOpaque, textCss, themeTextStyle, withOpacity } from './styles';

describe('colours', () => {
  // Alpha is rounded to three decimals: 0x73 is 115, and 115 / 255 gives 0.451.
  it.each([
    { argb: 0xff206150, css: 'rgba(32, 97, 80, 1)' },
    { argb: 0x00b5daea, css: 'rgba(181, 218, 234, 0)' },
    { argb: 0x73000000, css: 'rgba(0, 0, 0, 0.451)' },
    { argb: 0xffffffff, css: 'rgba(255, 255, 255, 1)' },
  ])('$css', ({ argb, css }) => {
    expect(cssColor(argb)).toBe(css);
  });

  // 0.25 × 255 is 63.75, rounded to 64, or 0x40. The second row needs an unsigned result; a signed
  // one would be -1.
  it.each([
    { argb: 0xff000000, opacity: 0.25, result: 0x40000000 },
    { argb: 0x00ffffff, opacity: 1, result: 0xffffffff },
    { argb: 0xff123456, opacity: 0, result: 0x00123456 },
  ])('$argb at opacity $opacity', ({ argb, opacity, result }) => {
    expect(withOpacity(argb, opacity)).toBe(result);
  });

  it.each([
    { argb: 0xff0e0a0a, opaque: true },
    { argb: 0xfe0e0a0a, opaque: false },
    { argb: 0x00000000, opaque: false },
  ])('$argb opaque: $opaque', ({ argb, opaque }) => {
    expect(isOpaque(argb)).toBe(opaque);
  });
});

it('takes a base text style of the theme in the asked colour', () => {
  expect(textCss(themeTextStyle(appTheme(), 'labelSmall', 0xff000000))).toEqual({
    fontFamily: '"Roboto", sans-serif',
    fontWeight: 300,
    fontSize: 10,
    color: 'rgba(0, 0, 0, 1)',
  });
});
