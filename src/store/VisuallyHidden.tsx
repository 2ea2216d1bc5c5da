import type { HTMLAttributes, ReactElement } from 'react';

/** Out of sight but read by screen readers: a live region, the spoken form of a price. */
export function VisuallyHidden(props: Omit<HTMLAttributes<HTMLSpanElement>, 'style'>): ReactElement {
  return (
    <span
      {...props}
      style={{
        position: 'absolute',
        width: 1,
        height: 1,
        overflow: 'hidden',
        clipPath: 'inset(50%)',
        whiteSpace: 'nowrap',
      }}
    />
  );
}
