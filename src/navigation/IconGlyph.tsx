import type { CSSProperties, ReactElement } from 'react';
import type { IconRef } from '@/config/records';
import { useIconFace } from './useIconFace';

/**
 * Draws an icon reference: a code point of one of the shipped icon fonts. Decorative; the
 * control around it carries the name. An icon that no shipped font holds is drawn as an
 * outlined square of the same size. The mirror flag only matters for right-to-left text, which
 * this app never uses.
 */
export function IconGlyph({ icon, size = 20, color }: { icon: IconRef; size?: number; color?: string }): ReactElement {
  const face = useIconFace(icon);
  const box: CSSProperties = { display: 'inline-block', width: size, height: size, flex: 'none', color };
  // Blank while the font's table loads, as a face still loading is drawn ("block").
  if (face === 'loading') return <span aria-hidden="true" style={box} />;
  if (face === 'square') {
    return (
      <span
        aria-hidden="true"
        style={{ ...box, border: '2px solid currentColor', borderRadius: 3, boxSizing: 'border-box' }}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      style={{
        ...box,
        fontFamily: face.fontFamily,
        fontSize: size,
        lineHeight: `${size}px`,
        textAlign: 'center',
        fontStyle: 'normal',
        fontWeight: 'normal',
        userSelect: 'none',
      }}
    >
      {face.text}
    </span>
  );
}
