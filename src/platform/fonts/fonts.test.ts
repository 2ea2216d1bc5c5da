import { describe, expect, it } from 'vitest';
import { FontCatalogueError, fontFamily, iconFontFamily } from './index';

describe('the font catalogue', () => {
  it.each([
    ['Roboto', '"Roboto", sans-serif'],
    ['Lato', '"Lato", sans-serif'],
  ])('knows %s', (name, css) => {
    expect(fontFamily(name)).toBe(css);
  });

  it.each(['roboto', 'Helvetica', '', 'FontAwesome5'])('raises an error for the text family %j', (name) => {
    expect(() => fontFamily(name)).toThrow(FontCatalogueError);
    expect(() => fontFamily(name)).toThrow(`No font family by name '${name}' was found.`);
  });

  it.each([
    ['FontAwesome5', '"FontAwesome5"'],
    ['FontAwesome5_Solid', '"FontAwesome5_Solid"'],
    ['FontAwesome5_Brands', '"FontAwesome5_Brands"'],
    ['MaterialIcons', undefined],
    ['Roboto', undefined],
  ])('icon font %s → %s', (name, css) => {
    expect(iconFontFamily(name)).toBe(css);
  });
});
