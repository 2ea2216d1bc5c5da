/*
 * Measures how the app frames a custom page, comparing element boxes in viewport pixels. Two tests
 * reach "Level 1" through a shared helper that also collects the scripts fetched on the way. The
 * last walks the same path itself, because it has to stop between the press and the release of the
 * tile.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp } from './browser';
import { phoneSession } from './session';

const session = phoneSession();

async function box(locator: Locator) {
  // Playwright gives null for an element that has no box; throwing here names the locator instead
  // of failing later on a property of null.
  const b = await locator.boundingBox();
  if (!b) throw new Error(`no box for ${locator.toString()}`);
  return { top: b.y, bottom: b.y + b.height, left: b.x, height: b.height };
}

/** Opens the app (no interstitials) and the "Level 1" page; returns the page and every script it fetched. */
async function openLevel1(): Promise<{ page: Page; scripts: string[] }> {
  const scripts: string[] = [];
  // Listening starts before the app opens, so the scripts of its start are collected too; the
  // array keeps growing after this returns.
  session.context.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  const { page } = await openApp(session.context, { 'ads.fill.interstitial': 'fail' });
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.getByRole('button', { name: 'Level 1' }).click();
  await page.getByRole('heading', { level: 1, name: 'Level 1' }).waitFor();
  return { page, scripts };
}

it('frames a custom page: its dark app bar on top, the page below it, the banner strip at the bottom', async () => {
  const { page } = await openLevel1();
  // Locators are strict, so a second matching bar would make the reads below throw; only the
  // visible one may match.
  const bar = page.getByRole('banner').filter({ visible: true });
  const title = bar.getByRole('heading', { level: 1, name: 'Level 1' });
  const barBox = await box(bar);
  expect(barBox).toMatchObject({ top: 0, height: 56 });
  expect(
    await title.evaluate((h) => {
      const s = getComputedStyle(h);
      // A background is not inherited in computed style, so it is read from the enclosing header,
      // not from the heading.
      return [s.fontSize, s.fontWeight, s.color, getComputedStyle(h.closest('header')!).backgroundColor];
    }),
  ).toEqual(['22px', '700', 'rgb(255, 255, 255)', 'rgb(14, 17, 16)']);
  // The back arrow leads, the title follows it; the arrow is a 48 × 48 touch target around an
  // icon of its theme's size.
  const back = bar.getByRole('button', { name: 'Back' });
  const backBox = await box(back);
  expect(backBox.left).toBeLessThan((await box(title)).left);
  // Centred in the 56-high bar: 4 above, 48 of button, 4 below.
  expect(await back.boundingBox()).toMatchObject({ width: 48, height: 48, y: 4 });
  expect((await back.locator('svg').boundingBox())?.width).toBeLessThanOrEqual(24);

  // The frame starts exactly where the bar ends, at 56. Zero digits in `toBeCloseTo` allow a
  // difference under 0.5, so its bottom has to lie between 814 and 815.
  const body = await box(page.getByTitle('Level 1', { exact: true }).filter({ visible: true }));
  expect(body.top).toBe(barBox.bottom);
  // The banner strip keeps 100 (and its half-unit rule) under the body.
  expect(915 - body.bottom).toBeCloseTo(100.5, 0);
});

it('goes back to the dashboard with the back arrow, and never fetches the search matcher', async () => {
  const { page, scripts } = await openLevel1();
  await page.getByRole('banner').filter({ visible: true }).getByRole('button', { name: 'Back' }).click();
  // `count()` does not wait, so the dashboard must be showing before the absences below mean
  // anything.
  await page.getByRole('heading', { level: 1, name: 'Vantico' }).filter({ visible: true }).waitFor();
  await expect(page.getByRole('heading', { level: 1, name: 'Level 1' }).count()).resolves.toBe(0);
  expect(await page.getByRole('textbox', { name: 'Search' }).count()).toBe(0);
  expect(scripts.filter((s) => /fuse/i.test(s))).toEqual([]);
});

it('starts the page’s document on the touch in the box the page then puts its frame in', async () => {
  const { page } = await openApp(session.context, { 'ads.fill.interstitial': 'fail' });
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  const tile = await box(page.getByRole('button', { name: 'Level 1' }));
  // `down` presses wherever the pointer last was, so it is first moved onto the tile, halfway down
  // its height.
  await page.mouse.move(24, tile.top + tile.height / 2);
  await page.mouse.down();
  // Out of sight and out of the accessibility tree until the page takes it.
  const waiting = await page.locator('body > iframe[aria-hidden="true"]').evaluate((frame) => {
    // The frame is a direct child of the body, so this rectangle is in the same viewport
    // coordinates, and has the same four keys, as what `box` returns.
    const b = frame.getBoundingClientRect();
    return { top: b.top, bottom: b.bottom, left: b.left, height: b.height };
  });
  // The release completes the click that opens the page, so the waiting frame has to be measured
  // before it.
  await page.mouse.up();
  await page.getByRole('heading', { level: 1, name: 'Level 1' }).waitFor();
  const placed = await box(page.getByTitle('Level 1', { exact: true }).filter({ visible: true }));
  expect(waiting).toEqual(placed);
});
