import type { ReactElement } from 'react';
import type { IconRef } from '@/config/records';

// PLACEHOLDER (shell work): draws an icon reference (code point of an icon font), decorative.
export function IconGlyph({ icon, size = 20, color }: { icon: IconRef; size?: number; color?: string }): ReactElement {
  return (
    <span aria-hidden="true" style={{ fontSize: size, color }}>
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
