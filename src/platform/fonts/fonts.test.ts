/*
 * Checks how font names and icon code points turn into CSS families and characters, and when the
 * font files are registered. The first group calls pure lookups. The second goes through the lazy
 * loader, whose promise and loaded font live at module level and so carry over from one test to
 * the next: the test that counts registrations has to be the first to load the Material icons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../log';
import { registerFontFaces } from './fontFaces';
import { FontCatalogueError, fontFamily, iconFace } from './index';
import { loadMaterialIcons } from './loadMaterialIcons';

describe('the font catalogue', () => {
  it.each([
    ['Roboto', '"Roboto", sans-serif'],
    ['Lato', '"Lato", sans-serif'],
  ])('knows %s', (name, css) => {
    expect(fontFamily(name)).toBe(css);
  });

  // The lookup is by exact name, so a different case fails, and an icon font is no text family
  // even though it ships.
  it.each(['roboto', 'Helvetica', '', 'FontAwesome5'])('raises an error for the text family %j', (name) => {
    expect(() => fontFamily(name)).toThrow(FontCatalogueError);
    expect(() => fontFamily(name)).toThrow(`No font family by name '${name}' was found.`);
  });

  it.each([
    ['FontAwesome5', { fontFamily: '"FontAwesome5"', text: '\uf1c9' }],
    ['FontAwesome5_Solid', { fontFamily: '"FontAwesome5_Solid"', text: '\uf1c9' }],
    ['FontAwesome5_Brands', { fontFamily: '"FontAwesome5_Brands"', text: '\uf1c9' }],
    ['MaterialIcons', undefined],
    ['Roboto', undefined],
  ])('icon font %s → %o', (name, face) => {
    expect(iconFace(name, 0xf1c9)).toEqual(face);
  });
});

describe('the Material icons', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Removes the own property that recordFaces defines; in tests that never called it there is
    // nothing to delete, and this does no harm.
    Reflect.deleteProperty(document, 'fonts');
  });

  /** Records the families of the faces added to the document (jsdom has no font loading). */
  function recordFaces(): string[] {
    const families: string[] = [];
    // Without a global FontFace, addIconFontFaces returns early and no face would be recorded.
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(readonly family: string) {}
      },
    );
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (face: { family: string }) => families.push(face.family) },
    });
    return families;
  }

  it('adds their font files only when first asked for, once', async () => {
    const families = recordFaces();
    registerFontFaces();
    expect(families).toEqual(['FontAwesome5', 'FontAwesome5_Solid', 'FontAwesome5_Brands']);

    // The second call comes before the import settles, so it must get the pending promise; a
    // second load would register both families twice.
    const [first, second] = await Promise.all([loadMaterialIcons(), loadMaterialIcons()]);
    expect(second).toBe(first);
    expect(families.slice(3)).toEqual(['Material Icons', 'Material Icons Outlined']);
    // A call after loading adds nothing either: three icon fonts from start-up plus two Material
    // ones stay at five.
    await loadMaterialIcons();
    expect(families).toHaveLength(5);
  });

  // 57657 is 0xE139 in decimal, the table's key for the first icon.
  it.each([
    [57657, '"Material Icons"', '\ue5c9'], // cancel
    [0xe59c, '"Material Icons"', '\ue8cc'], // shopping cart
    [0xf11f, '"Material Icons Outlined"', '\uf116'], // image not supported
  ])('maps the toolkit code point %i to its glyph in the web font', async (codePoint, css, text) => {
    const font = await loadMaterialIcons();
    expect(font.face(codePoint)).toEqual({ fontFamily: css, text });
  });

  // The set of code points already logged belongs to the shared font object, so this test needs
  // code points that no earlier test has asked for in vain. 0xE8CC is the glyph that 0xE59C maps
  // to, not a key of the table itself.
  it('logs a code point it has no glyph for once, however often it is asked', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const font = await loadMaterialIcons();
      // 0xE000 is a glyph of the web font ("error"), but not the toolkit's icon of that number.
      expect([font.face(0xe000), font.face(0xe000), font.face(0xe8cc)]).toEqual([undefined, undefined, undefined]);
      expect(lines).toEqual([
        'Material icon 0xE000 is not in the shipped icon fonts; drawn as a square',
        'Material icon 0xE8CC is not in the shipped icon fonts; drawn as a square',
      ]);
    } finally {
      // The sink is shared by the whole module, so it is put back even when an expectation fails.
      setLogSink(previous);
    }
  });
});
