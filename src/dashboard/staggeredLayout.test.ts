/*
 * Checks the tile placement of staggeredLayout with two tables of cases. The first takes its spans
 * from the dashboards in the test app's configuration, through the title and span helpers below,
 * and compares whole layouts at a width of 412. The second uses hand-made spans that each pin one
 * placement rule, and compares number by number with a tolerance. Both expect rectangles in the
 * order of the spans, plus the height of the lowest tile bottom.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardConfig, TileSpan } from '@/config/records';
import { resolvedItems } from '@/config/lookup';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { staggeredLayout, type TileRect } from './staggeredLayout';

const config = vanticoConfig(settings);
/**
 * Takes the first activity with this title and throws unless it is a dashboard, which also narrows
 * the type for the callers. The suite calls it while its cases are being collected, so a renamed
 * dashboard stops the run there rather than failing one case.
 */
const dashboard = (title: string): DashboardConfig => {
  const found = config.activities.map((e) => e.config).find((c) => c.title === title);
  if (found?.kind !== 'dashboard') throw new Error(`no dashboard ${title}`);
  return found;
};
/**
 * Leaving out `without` keeps every item, since no kind equals undefined. Passing a kind gives the
 * spans the grid has once such a card is gone.
 */
const spansOf = (d: DashboardConfig, without?: string): TileSpan[] =>
  resolvedItems(d, config)
    .filter((item) => item.kind !== without)
    .map((item) => item.span);

const span = (crossAxisCells: number, mainAxisCells: number): TileSpan => ({ crossAxisCells, mainAxisCells });
const rect = (left: number, top: number, width: number, height: number): TileRect => ({ left, top, width, height });

describe('staggeredLayout on this app’s dashboards (412 wide)', () => {
  const home = dashboard('Dashboard');
  const second = dashboard('Vantico');
  // Four tiles side by side, each a quarter of the width: 412 / 4 = 103, both wide and high.
  const row = (top: number) => [0, 103, 206, 309].map((left) => rect(left, top, 103, 103));

  it.each([
    {
      name: 'dashboard 7: an empty full-width row one column high, then the 2 × 2 button',
      spans: spansOf(home),
      columns: home.columns,
      rects: [rect(0, 0, 412, 206), rect(0, 206, 412, 412)],
      height: 618,
    },
    {
      name: 'dashboard 8: card, native-ad card, then two rows of four small tiles',
      spans: spansOf(second),
      columns: second.columns,
      rects: [rect(0, 0, 412, 309), rect(0, 309, 412, 206), ...row(515), ...row(618)],
      height: 721,
    },
    {
      name: 'dashboard 8 without its native-ad card: the small tiles move up under the card',
      spans: spansOf(second, 'nativeAd'),
      columns: second.columns,
      rects: [rect(0, 0, 412, 309), ...row(309), ...row(412)],
      height: 515,
    },
  ])('$name', ({ spans, columns, rects, height }) => {
    // Exact equality holds because the columns divide 412 into whole pixels.
    expect(staggeredLayout(spans, columns, 412)).toEqual({ rects, height });
  });
});

describe('staggeredLayout placement rules', () => {
  // Where width equals the column count a cell is 1, so rectangles read directly in cells. With 0
  // columns and width 2, the single column makes a cell of 2, and a 1 × 1 span becomes 2 × 2.
  it.each([
    {
      name: 'a tile goes under the column whose bottom is highest',
      spans: [span(1, 2), span(1, 1), span(1, 1)],
      columns: 2,
      width: 2,
      rects: [rect(0, 0, 1, 2), rect(1, 0, 1, 1), rect(1, 1, 1, 1)],
      height: 2,
    },
    {
      name: 'equally high columns: the left-most wins',
      spans: [span(1, 1), span(1, 2), span(1, 1), span(1, 1)],
      columns: 3,
      width: 3,
      rects: [rect(0, 0, 1, 1), rect(1, 0, 1, 2), rect(2, 0, 1, 1), rect(0, 1, 1, 1)],
      height: 2,
    },
    {
      name: 'a wide tile sits below the lowest bottom of its run, the left-most run on ties',
      spans: [span(1, 1), span(1, 2), span(1, 1), span(2, 1)],
      columns: 3,
      width: 3,
      rects: [rect(0, 0, 1, 1), rect(1, 0, 1, 2), rect(2, 0, 1, 1), rect(0, 2, 2, 1)],
      height: 3,
    },
    {
      name: 'a wide tile leaves holes that later narrow tiles do not fill above it',
      spans: [span(1, 3), span(2, 1), span(1, 1)],
      columns: 3,
      width: 3,
      rects: [rect(0, 0, 1, 3), rect(1, 0, 2, 1), rect(1, 1, 1, 1)],
      height: 3,
    },
    {
      name: 'fractional heights that add up with rounding noise still tie',
      spans: [span(1, 0.1), span(1, 0.3), span(1, 0.1), span(1, 0.1), span(1, 1)],
      columns: 2,
      width: 2,
      rects: [rect(0, 0, 1, 0.1), rect(1, 0, 1, 0.3), rect(0, 0.1, 1, 0.1), rect(0, 0.2, 1, 0.1), rect(0, 0.3, 1, 1)],
      height: 1.3,
    },
    {
      name: 'a span wider than the grid is narrowed to the grid',
      spans: [span(5, 1), span(1, 1)],
      columns: 2,
      width: 2,
      rects: [rect(0, 0, 2, 1), rect(0, 1, 1, 1)],
      height: 2,
    },
    {
      name: 'a column count below one is taken as one',
      spans: [span(1, 1), span(1, 1)],
      columns: 0,
      width: 2,
      rects: [rect(0, 0, 2, 2), rect(0, 2, 2, 2)],
      height: 4,
    },
    { name: 'no items: an empty grid with no height', spans: [], columns: 4, width: 4, rects: [], height: 0 },
  ])('$name', ({ spans, columns, width, rects, height }) => {
    const layout = staggeredLayout(spans, columns, width);
    // The loop walks only the rectangles produced, so a missing last one would otherwise pass
    // unnoticed.
    expect(layout.rects).toHaveLength(rects.length);
    layout.rects.forEach((r, i) => {
      // Sums such as 0.1 + 0.1 + 0.1 end slightly above 0.3, so exact equality would fail on a
      // correct placement.
      for (const key of ['left', 'top', 'width', 'height'] as const) expect(r[key]).toBeCloseTo(rects[i]![key], 9);
    });
    expect(layout.height).toBeCloseTo(height, 9);
  });
});
