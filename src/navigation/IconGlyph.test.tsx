/*
 * Renders icon references and inspects the resulting spans: text, font family, size, and whether
 * one is drawn as an outlined square. Font Awesome and unknown families are checked right after
 * rendering, while Material icons are first awaited because their glyphs depend on a font table
 * that loads asynchronously. That table outlasts a single render, so the last test replaces both
 * loader functions to bring back the loading state and then make it fail.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as fonts from '@/platform/fonts/loadMaterialIcons';
import { setLogSink } from '@/platform/log';
import { IconGlyph } from './IconGlyph';

const material = (codePoint: number) => ({ codePoint, fontFamily: 'MaterialIcons', mirror: false });

function glyphOf(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

/** A square is a bordered box without text. */
function isSquare(glyph: HTMLElement): boolean {
  return glyph.textContent === '' && glyph.style.border !== '';
}

describe('IconGlyph', () => {
  // Undoes the spies on the font loader, so that stubbed loading cannot reach another test.
  afterEach(() => vi.restoreAllMocks());

  it('draws the code point in its Font Awesome family, hidden from assistive technology', () => {
    const { container } = render(
      <IconGlyph icon={{ codePoint: 61450, fontFamily: 'FontAwesome5_Solid', mirror: false }} size={24} />,
    );
    const glyph = glyphOf(container);
    // 61450 is 0xF00A, so the code point reaches the text unchanged.
    expect(glyph).toHaveTextContent('\uf00a');
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    expect(glyph.style.fontFamily).toBe('"FontAwesome5_Solid"');
    expect(glyph.style.fontSize).toBe('24px');
  });

  it('draws an icon of a font the app does not ship as an empty square of the same size', () => {
    const { container } = render(<IconGlyph icon={{ codePoint: 61450, fontFamily: 'Ionicons', mirror: false }} />);
    const glyph = glyphOf(container);
    expect(isSquare(glyph)).toBe(true);
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    // No size was passed, so this also pins the default of 20.
    expect([glyph.style.width, glyph.style.height]).toEqual(['20px', '20px']);
  });

  it('draws the native ad failure icon, the shopping cart and the image placeholder as Material glyphs', async () => {
    const { container } = render(
      <>
        <IconGlyph icon={material(57657)} size={24} />
        <IconGlyph icon={material(0xe59c)} />
        <IconGlyph icon={material(0xf11f)} size={56} />
      </>,
    );
    const glyphs = [...container.children] as HTMLElement[];
    // The text is empty until the table arrives. The drawn characters differ from the code points
    // given, for example 0xe59c becomes 0xe8cc, so this checks the translation too.
    await waitFor(() => expect(glyphs.map((g) => g.textContent)).toEqual(['\ue5c9', '\ue8cc', '\uf116']));
    expect(glyphs.map((g) => g.style.fontFamily)).toEqual([
      '"Material Icons"',
      '"Material Icons"',
      '"Material Icons Outlined"',
    ]);
    expect(glyphs.map((g) => [g.style.width, g.style.fontSize])).toEqual([
      ['24px', '24px'],
      ['20px', '20px'],
      ['56px', '56px'],
    ]);
    expect(glyphs.some(isSquare)).toBe(false);
    // Later icons draw at once from the loaded font.
    const later = render(<IconGlyph icon={material(0xe59c)} />);
    // Checked without waiting: a fallback to the blank loading state would fail here.
    expect(glyphOf(later.container)).toHaveTextContent('\ue8cc');
  });

  it('draws a Material code point the font lacks as a square and logs it once', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { container } = render(
        <>
          <IconGlyph icon={material(0xe000)} />
          <IconGlyph icon={material(0xe000)} />
        </>,
      );
      const glyphs = [...container.children] as HTMLElement[];
      await waitFor(() => expect(glyphs.every(isSquare)).toBe(true));
      // Two glyphs share the code point, yet the list must hold exactly one line.
      expect(lines).toEqual(['Material icon 0xE000 is not in the shipped icon fonts; drawn as a square']);
    } finally {
      setLogSink(previous);
    }
  });

  it('is blank while the Material icons load and a square when they fail to', async () => {
    let fail!: (error: Error) => void;
    vi.spyOn(fonts, 'loadedMaterialIcons').mockReturnValue(undefined);
    // The promise executor runs at once, so `fail` is assigned before the component renders.
    vi.spyOn(fonts, 'loadMaterialIcons').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const { container } = render(<IconGlyph icon={material(0xe59c)} />);
    const glyph = glyphOf(container);
    expect(glyph.textContent).toBe('');
    // Blank and square both have empty text; the border alone tells them apart.
    expect(isSquare(glyph)).toBe(false);
    fail(new Error('offline'));
    await waitFor(() => expect(isSquare(glyphOf(container))).toBe(true));
  });
});
