/*
 * Checks how a card's width sets the scale of the native ad texts, and that this scale changes
 * sizes but not colours.
 */
import { describe, expect, it } from 'vitest';
import { vanticoColorScheme } from '@/config/themeSettings';
import { nativeAdOptions, nativeAdTextScale } from './nativeAdOptions';

describe('the native ad texts on cards of different widths', () => {
  it.each([
    // A phone's card (412 less its margins) keeps the factory's sizes; a tablet's doubles them.
    [402, 1],
    [300, 1],
    [600, 1.5],
    [1014, 2],
    [1356, 2],
  ])('a card %i wide draws its texts %f × a phone’s', (width, scale) => {
    // 402 / 400 is 1.005, which two digits of closeness still accept as 1; 300 gives 0.75, raised
    // to 1, and 1014 gives 2.535, capped at 2.
    expect(nativeAdTextScale(width)).toBeCloseTo(scale, 2);
  });

  it('scales every text size and keeps the colours', () => {
    const phone = nativeAdOptions(vanticoColorScheme);
    const tablet = nativeAdOptions(vanticoColorScheme, 2);
    for (const [key, style] of Object.entries(phone)) {
      expect(tablet[key]).toEqual({ ...style, fontSize: (style.fontSize as number) * 2 });
    }
  });
});
