/**
 * Registers the shipped font files with the document, once, from the entry point; bundled with
 * the app, so nothing is fetched from a font service.
 */
import roboto300 from '@fontsource/roboto/latin-300.css?inline';
import roboto400 from '@fontsource/roboto/latin-400.css?inline';
import roboto500 from '@fontsource/roboto/latin-500.css?inline';
import roboto700 from '@fontsource/roboto/latin-700.css?inline';
import lato300 from '@fontsource/lato/latin-300.css?inline';
import lato400 from '@fontsource/lato/latin-400.css?inline';
import lato700 from '@fontsource/lato/latin-700.css?inline';
import faRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import faSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import faBrands from '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2?url';
import { addStyleSheet } from '../styleSheets';
import type { IconFontFamily } from './index';

/** The text fonts' faces, as their packages declare them (with their unicode ranges). */
const TEXT_FONT_FACES = [roboto300, roboto400, roboto500, roboto700, lato300, lato400, lato700].join('\n');

// Font Awesome 5's own stylesheets name all three "Font Awesome 5 Free/Brands" and tell them
// apart by weight; icon references name them individually, so each gets its own family.
const ICON_FONTS: Readonly<Record<IconFontFamily, string>> = {
  FontAwesome5: faRegular,
  FontAwesome5_Solid: faSolid,
  FontAwesome5_Brands: faBrands,
};

export function registerFontFaces(doc: Document = document): void {
  addStyleSheet(TEXT_FONT_FACES, doc);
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
