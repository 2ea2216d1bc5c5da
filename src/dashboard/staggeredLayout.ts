import type { TileSpan } from '@/config/records';

/** Where one tile sits in the grid, in the unit of the width given to `staggeredLayout`. */
export interface TileRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  /** One rectangle per span, in the same order. */
  readonly rects: readonly TileRect[];
  /** The lowest tile bottom: the height the grid's content needs. */
  readonly height: number;
}

// Column bottoms are sums of mainAxisCells; fractional spans (0.5, 0.25 …) add up with
// rounding noise, which must not turn a tie between two runs into a different placement.
const TIE = 1e-9;

/**
 * Places tiles on a staggered grid of `columns` equal columns spanning `width`, with no
 * spacing. Each tile, in order, takes the run of `crossAxisCells` consecutive columns whose
 * lowest free position is highest (the left-most run on ties) and is `mainAxisCells` column
 * widths high. A span wider than the grid is narrowed to the grid; a column count below one
 * is taken as one, so a faulty configuration still draws.
 */
export function staggeredLayout(spans: readonly TileSpan[], columns: number, width: number): StaggeredLayout {
  const columnCount = Math.max(1, Math.floor(columns));
  const cell = Math.max(0, width) / columnCount;
  // Bottom of each column, in cells.
  const bottoms = new Array<number>(columnCount).fill(0);
  const rects = spans.map((span) => {
    const cross = Math.min(columnCount, Math.max(1, Math.floor(span.crossAxisCells)));
    const main = Math.max(0, span.mainAxisCells);
    let bestStart = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let start = 0; start + cross <= columnCount; start++) {
      const top = Math.max(...bottoms.slice(start, start + cross));
      if (top < bestTop - TIE) {
        bestTop = top;
        bestStart = start;
      }
    }
    for (let c = bestStart; c < bestStart + cross; c++) bottoms[c] = bestTop + main;
    return { left: bestStart * cell, top: bestTop * cell, width: cross * cell, height: main * cell };
  });
  return { rects, height: Math.max(...bottoms) * cell };
}
