import type { CSSProperties, ReactElement } from 'react';
import { addStyleSheet } from '@/platform/styleSheets';
import ringStyles from './progressRing.css?inline';

/** The ring's drawing box, as in the material indeterminate spinner. */
const BOX = 44;

// Added with the module: the splash draws a ring before anything of the UI toolkit is there.
addStyleSheet(ringStyles);

/**
 * An indeterminate circular progress indicator drawn with SVG and CSS animations only: the
 * splash needs nothing of the UI toolkit (which loads with the first screen instead), and a
 * screen with many loading pictures draws many rings at the cost of a few elements each.
 */
export function ProgressRing({
  size,
  strokeWidth,
  color,
  label,
  style,
}: {
  size: number;
  strokeWidth: number;
  color: string;
  label: string;
  style?: CSSProperties;
}): ReactElement {
  const thickness = (strokeWidth * BOX) / size;
  return (
    <span
      role="progressbar"
      aria-label={label}
      className="pelmora-ring"
      style={{ display: 'inline-block', width: size, height: size, color, ...style }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} width={size} height={size} style={{ display: 'block' }}>
        <circle cx={BOX} cy={BOX} r={(BOX - thickness) / 2} fill="none" stroke="currentColor" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
