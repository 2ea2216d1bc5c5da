import type { ReactElement } from 'react';
import type { VariantMatch } from './variantMatch';

// Darker than the toolkit's plain red and green, so that the line stays readable on light pages.
const RED = '#c62828';
const GREEN = '#2e7d32';

/** Whether the chosen values name a variant, and whether it is in stock. */
export function availability(match: VariantMatch): { text: string; color: string } {
  if (!match.variant) return { text: 'Select product option', color: RED };
  return match.inStock ? { text: 'In Stock', color: GREEN } : { text: 'Not In Stock', color: RED };
}

/** A status: screen readers say its new text when a choice changes it. */
export function AvailabilityLabel({ match }: { match: VariantMatch }): ReactElement {
  const { text, color } = availability(match);
  return (
    <p role="status" style={{ margin: 0, color, fontSize: 16, lineHeight: '24px' }}>
      {text}
    </p>
  );
}
