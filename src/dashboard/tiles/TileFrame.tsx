import type { ReactElement, ReactNode } from 'react';
import type { Argb, CardShape, EdgeInsets } from '@/config/records';
import { argbCss } from '@/navigation/css';

export interface TileFrameProps {
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  /** Names the tile as a region; interactive tiles are named by their own button or link. */
  readonly regionLabel?: string;
  readonly children?: ReactNode;
}

/**
 * The card every tile is drawn in: inset by its margin, flat, its content clipped to the
 * rounded shape and the border painted over the content, so a picture never covers it.
 */
export function TileFrame({ margin, shape, cardColor, regionLabel, children }: TileFrameProps): ReactElement {
  const { border, radius } = shape;
  return (
    <div
      style={{
        position: 'absolute',
        inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <section
        aria-label={regionLabel}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          borderRadius: radius,
          backgroundColor: argbCss(cardColor),
        }}
      >
        {children}
        {border.style === 'solid' && border.width > 0 ? (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: radius,
              border: `${border.width}px solid ${argbCss(border.color)}`,
              pointerEvents: 'none',
            }}
          />
        ) : null}
      </section>
    </div>
  );
}
