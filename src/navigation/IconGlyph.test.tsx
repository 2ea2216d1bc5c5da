import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconGlyph } from './IconGlyph';

describe('IconGlyph', () => {
  it('draws the code point in its Font Awesome family, hidden from assistive technology', () => {
    const { container } = render(<IconGlyph icon={{ codePoint: 61450, fontFamily: 'FontAwesome5_Solid', mirror: false }} size={24} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph).toHaveTextContent('\uf00a');
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    expect(glyph.style.fontFamily).toBe('"FontAwesome5_Solid"');
    expect(glyph.style.fontSize).toBe('24px');
  });

  it('draws an icon of a font the app does not ship as an empty square of the same size', () => {
    const { container } = render(<IconGlyph icon={{ codePoint: 58780, fontFamily: 'MaterialIcons', mirror: false }} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph).toHaveTextContent('');
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    expect([glyph.style.width, glyph.style.height]).toEqual(['20px', '20px']);
  });
});
