import { describe, expect, it } from 'vitest';
import { resolvedItems } from '@/config/lookup';
import type { DashboardButtonItem, DashboardConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { gridGeometry, tilePictureBox } from './gridGeometry';

const config = vanticoConfig(settings);
const dashboards = config.activities.map((e) => e.config).filter((c): c is DashboardConfig => c.kind === 'dashboard');
const home = dashboards.find((d) => d.route === config.homeRoute)!;
const second = dashboards.find((d) => d.title === 'Vantico')!;
const homeItems = resolvedItems(home, config);
/** The home's button: the second item, under the spacer row. */
const START = 1;

describe('a grid that shows whole', () => {
  it.each([
    // Upright phone: 618 of grid in an 814 body, drawn as laid out.
    { body: [412, 814], scale: 1, buttonSide: 212 },
    // Phone held sideways: the 1372-high grid in 311, narrowed to 207 across.
    { body: [915, 311], scale: 311 / 1372.5, buttonSide: 715 * (311 / 1372.5) },
    // Tablet upright: the banner would cut the button at full width.
    { body: [1024, 1265], scale: 1265 / 1536, buttonSide: 824 * (1265 / 1536) },
    { body: [1366, 923], scale: 923 / 2049, buttonSide: 1166 * (923 / 2049) },
  ])('in a $body.0 × $body.1 body is drawn at $scale', ({ body, scale, buttonSide }) => {
    const geometry = gridGeometry(homeItems, home.columns, { width: body[0]!, height: body[1]! }, true);
    expect(geometry.scale).toBeCloseTo(scale, 6);
    expect(geometry.layout.height * geometry.scale).toBeLessThanOrEqual(body[1]! + 1e-9);
    const box = tilePictureBox(
      geometry.layout.rects[START]!,
      (homeItems[START] as DashboardButtonItem).margin,
      geometry.scale,
    );
    expect(box.width).toBeCloseTo(buttonSide, 6);
    expect(box.height).toBeCloseTo(buttonSide, 6);
  });

  it('is not scaled when it scrolls instead, however tall', () => {
    const items = resolvedItems(second, config);
    expect(gridGeometry(items, second.columns, { width: 1366, height: 923 }, false).scale).toBe(1);
  });

  it('is not scaled before the body has a height', () => {
    expect(gridGeometry(homeItems, home.columns, { width: 412, height: 0 }, true).scale).toBe(1);
  });
});
