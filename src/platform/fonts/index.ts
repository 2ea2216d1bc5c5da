/**
 * The font catalogue: the text families and icon fonts the app ships (no font is fetched from
 * elsewhere). Text styles name a family; icon references name an icon font and a code point.
 */
import type { IconFace } from './types';

/** A text style or icon reference named a family that the app does not ship. */
export class FontCatalogueError extends Error {
  override readonly name = 'FontCatalogueError';
}

const TEXT_FAMILIES: ReadonlyMap<string, string> = new Map([
  ['Roboto', '"Roboto", sans-serif'],
  ['Lato', '"Lato", sans-serif'],
]);

/**
 * The icon fonts registered at start, by the family names that icon references use. Each is
 * registered under exactly that name (see `fontFaces.ts`), so the CSS family is the name itself.
 */
const ICON_FONT_FAMILIES = ['FontAwesome5', 'FontAwesome5_Solid', 'FontAwesome5_Brands'] as const;

export type IconFontFamily = (typeof ICON_FONT_FAMILIES)[number];

export type { IconFace, MaterialIconFont } from './types';

/** The CSS font-family of a text family of the catalogue; throws for an unknown family. */
export function fontFamily(name: string): string {
  const css = TEXT_FAMILIES.get(name);
  if (css === undefined) throw new FontCatalogueError(`No font family by name '${name}' was found.`);
  return css;
}

/**
 * The face of an icon of a font registered at start, or undefined for any other family
 * (Material icons included: see `loadMaterialIcons.ts`).
 */
export function iconFace(family: string, codePoint: number): IconFace | undefined {
  if (!(ICON_FONT_FAMILIES as readonly string[]).includes(family)) return undefined;
  return { fontFamily: `"${family}"`, text: String.fromCodePoint(codePoint) };
}
