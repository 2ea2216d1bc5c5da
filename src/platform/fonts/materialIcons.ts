/**
 * The toolkit's Material icons, drawn from Google's Material Icons web fonts. The toolkit's own
 * font numbers its glyphs differently (and holds the filled, outlined, rounded and sharp styles
 * in one font), so each of its code points is mapped to a web font and that font's code point.
 * A code point missing from the table is drawn as a square. Loaded on first use only: see
 * `loadMaterialIcons`.
 */
import filled from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url';
import outlined from '@fontsource/material-icons-outlined/files/material-icons-outlined-latin-400-normal.woff2?url';
import { debugLog } from '@/platform/log';
import { addIconFontFaces } from './fontFaces';
import type { IconFace, MaterialIconFont } from './types';

const FILLED = 'Material Icons';
const OUTLINED = 'Material Icons Outlined';

/** Toolkit code point → web font and its code point for the same icon (named in both alike). */
const GLYPHS: ReadonlyMap<number, readonly [family: string, codePoint: number]> = new Map([
  [0xe139, [FILLED, 0xe5c9]], // cancel
  [0xe59c, [FILLED, 0xe8cc]], // shopping_cart
  [0xf11f, [OUTLINED, 0xf116]], // image_not_supported (outlined)
]);

const hex = (codePoint: number): string => `0x${codePoint.toString(16).toUpperCase()}`;

/** Registers the web fonts with `doc` and returns the code point table over them. */
export function materialIconFont(doc: Document): MaterialIconFont {
  addIconFontFaces(doc, { [FILLED]: filled, [OUTLINED]: outlined });
  const reported = new Set<number>();
  return {
    face(codePoint: number): IconFace | undefined {
      const found = GLYPHS.get(codePoint);
      if (found) return { fontFamily: `"${found[0]}"`, text: String.fromCodePoint(found[1]) };
      if (!reported.has(codePoint)) {
        reported.add(codePoint);
        debugLog(`Material icon ${hex(codePoint)} is not in the shipped icon fonts; drawn as a square`);
      }
      return undefined;
    },
  };
}
