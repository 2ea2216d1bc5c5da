import type { CSSProperties, ReactElement } from 'react';
import type { IconRef } from '@/config/records';
import { iconFontFamily } from '@/platform/fonts';

/**
 * Draws an icon reference: a code point of one of the shipped icon fonts. Decorative; the
 * control around it carries the name. An icon of a font the app does not ship (such as
 * "MaterialIcons") is drawn as an outlined square of the same size. The mirror flag only
 * matters for right-to-left text, which this app never uses.
 */
export function IconGlyph({ icon, size = 20, color }: { icon: IconRef; size?: number; color?: string }): ReactElement {
  const family = iconFontFamily(icon.fontFamily);
  const box: CSSProperties = { display: 'inline-block', width: size, height: size, flex: 'none', color };
  if (family === undefined) {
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
        fontFamily: family,
        fontSize: size,
        lineHeight: `${size}px`,
        textAlign: 'center',
        fontStyle: 'normal',
        fontWeight: 'normal',
        userSelect: 'none',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
