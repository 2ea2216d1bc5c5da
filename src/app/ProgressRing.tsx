import type { CSSProperties, ReactElement } from 'react';

/** The ring's drawing box, as in the material indeterminate spinner. */
const BOX = 44;

/**
 * An indeterminate circular progress indicator drawn with SVG and CSS animations only, so the
 * splash needs nothing of the UI toolkit (which loads with the first screen instead).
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
