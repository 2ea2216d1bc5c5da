import type { DashboardItem, EdgeInsets } from '@/config/records';
import type { DrawnBox } from '@/platform/assets/variants';
import { staggeredLayout, type StaggeredLayout, type TileRect } from './staggeredLayout';

/** How a dashboard's grid is drawn in its body. */
export interface GridGeometry {
  /** The tiles laid out across the body's width, in layout pixels. */
  readonly layout: StaggeredLayout;
  /**
   * What the whole grid is drawn at, margins and borders included: below 1 when a grid that
   * must show whole is taller than the body, so it is narrowed, centred, to the body's height.
   */
  readonly scale: number;
}

/**
 * The grid of `items` in a body of `body`'s size. With `whole`, a grid taller than the body is
 * scaled down to fit it (a dashboard without a header is one screen: a home held sideways or on
 * a tablet still shows its title and button); otherwise it scrolls.
 */
export function gridGeometry(
  items: readonly DashboardItem[],
  columns: number,
  body: DrawnBox,
  whole: boolean,
): GridGeometry {
  const layout = staggeredLayout(
    items.map((item) => item.span),
    columns,
    body.width,
  );
  const scale = whole && body.height > 0 && layout.height > body.height ? body.height / layout.height : 1;
  return { layout, scale };
}

/** The box a tile's picture covers on screen: the tile inside its margin, at the grid's scale. */
export function tilePictureBox(rect: TileRect, margin: EdgeInsets, scale: number): DrawnBox {
  return {
    width: Math.max(0, rect.width - margin.left - margin.right) * scale,
    height: Math.max(0, rect.height - margin.top - margin.bottom) * scale,
  };
}
