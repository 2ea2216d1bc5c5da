/**
 * The font catalogue: the text families and icon fonts the app ships (no font is fetched from
 * elsewhere). Text styles name a family; icon references name an icon font and a code point.
 */
import { debugLog } from '@/platform/log';
import { exposeForTests } from '@/platform/testHooks';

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

/** The family name icon references give the toolkit's Material icons. */
export const MATERIAL_ICONS = 'MaterialIcons';

/** What draws one icon: a text of one character in a registered font. */
export interface IconFace {
  /** CSS font-family. */
  readonly fontFamily: string;
  readonly text: string;
}

/** The Material icons once loaded: the face of a code point, or undefined when none is shipped. */
export interface MaterialIconFont {
  face(codePoint: number): IconFace | undefined;
}

/** The CSS font-family of a text family of the catalogue; throws for an unknown family. */
export function fontFamily(name: string): string {
  const css = TEXT_FAMILIES.get(name);
  if (css === undefined) throw new FontCatalogueError(`No font family by name '${name}' was found.`);
  return css;
}

/**
 * The face of an icon of a font registered at start, or undefined for any other family
 * (Material icons included: see `loadMaterialIcons`).
 */
export function iconFace(family: string, codePoint: number): IconFace | undefined {
  if (!(ICON_FONT_FAMILIES as readonly string[]).includes(family)) return undefined;
  return { fontFamily: `"${family}"`, text: String.fromCodePoint(codePoint) };
}

let materialFont: MaterialIconFont | undefined;
let materialLoad: Promise<MaterialIconFont> | undefined;

/**
 * Loads the Material icons: their table and font files stay out of start-up, which draws
 * none. A failed load is logged and tried again by the next caller.
 */
export function loadMaterialIcons(): Promise<MaterialIconFont> {
  materialLoad ??= import('./materialIcons').then(
    (m) => (materialFont = m.materialIconFont(document)),
    (error: unknown) => {
      materialLoad = undefined;
      debugLog(`Material icons not loaded: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    },
  );
  return materialLoad;
}

/** The Material icons if they have loaded already, so that a later icon draws at once. */
export function loadedMaterialIcons(): MaterialIconFont | undefined {
  return materialFont;
}

exposeForTests('materialIcons', loadMaterialIcons);
