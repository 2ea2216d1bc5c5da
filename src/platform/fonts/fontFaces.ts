/**
 * Registers the shipped font files with the document. Imported once by the entry point;
 * bundled with the app, so nothing is fetched from a font service.
 */
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import faRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import faSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import faBrands from '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2?url';
import type { IconFontFamily } from './index';

// Font Awesome 5's own stylesheets name all three "Font Awesome 5 Free/Brands" and tell them
// apart by weight; icon references name them individually, so each gets its own family.
const ICON_FONTS: Readonly<Record<IconFontFamily, string>> = {
  FontAwesome5: faRegular,
  FontAwesome5_Solid: faSolid,
  FontAwesome5_Brands: faBrands,
};

export function registerFontFaces(doc: Document = document): void {
  addIconFontFaces(doc, ICON_FONTS);
}

/**
 * Adds icon font files (family → woff2 URL). The browser fetches a face only when text first
 * needs it, so an added face costs nothing until an icon of it is drawn.
 */
export function addIconFontFaces(doc: Document, fonts: Readonly<Record<string, string>>): void {
  if (typeof FontFace === 'undefined') return;
  for (const [family, url] of Object.entries(fonts)) {
    // "block": while the file loads, an icon shows as blank rather than as a stray character.
    doc.fonts.add(new FontFace(family, `url(${url}) format('woff2')`, { display: 'block' }));
  }
}
