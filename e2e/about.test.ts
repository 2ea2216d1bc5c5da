/*
 * Checks what the about page shows, how it lays out its button and what that button opens. Before
 * a test runs, a new app page is opened and sent to `/about` through the navigator hook; the
 * helpers read that shared `page`, so they work only from inside a test. Layout is judged by
 * measured boxes rather than by styles.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { loadSettings } from '../settings.ts';
import { seriousViolations } from './axe';
import { openApp } from './browser';
import { phoneSession } from './session';
import { withHooks } from './hooks';

const settings = loadSettings();
const BUTTON = "DEVELOPER'S PAGE (AD)";

let page: Page;
const session = phoneSession();

beforeEach(async () => {
  ({ page } = await openApp(session.context));
  // The route is pushed once the dashboard is up; the long timeout leaves room for the app's
  // start-up.
  await page.getByRole('button', { name: 'Dashboard button' }).waitFor({ timeout: 20_000 });
  await withHooks(page, (hooks) => {
    hooks.navigator.pushNamed('/about');
  });
  await page.getByRole('heading', { name: 'About' }).waitFor();
});

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not rendered; throwing here names the locator
  // in the failure.
  if (!b) throw new Error(`${locator.toString()} is not on screen`);
  return b;
}

/** The gaps above and below the button that share the free height (fixed gaps taken out). */
async function flexibleGaps(): Promise<{ above: number; below: number }> {
  // Boxes are relative to the viewport. With the subtitle ending at 277, the button from 401 to
  // 449 and a height of 915, above is 401 - 301 = 100 and below is 897 - 497 = 400, a share of
  // 0.2.
  const subtitle = await box(page.getByText('Professional'));
  const button = await box(page.getByRole('button', { name: BUTTON }));
  const end = await page.evaluate(() => document.documentElement.clientHeight);
  // subtitle + 16 margin + 8 | button | 16 + 32 … 8 + 10 to the end of the page.
  return {
    above: button.y - (subtitle.y + subtitle.height + 16 + 8),
    below: end - 18 - (button.y + button.height + 48),
  };
}

it('shows "VERSION 2.38.1 / 1.0.0", the title and the subtitle with a back arrow and no banner', async () => {
  await expect(page.getByText('VERSION 2.38.1 / 1.0.0').isVisible()).resolves.toBe(true);
  await expect(page.getByRole('heading', { name: 'Vantico' }).isVisible()).resolves.toBe(true);
  await expect(page.getByText('Professional').isVisible()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'Back' }).isVisible()).resolves.toBe(true);
  await expect(page.getByRole('region', { name: 'Test banner' }).count()).resolves.toBe(0);
  expect(await seriousViolations(page)).toEqual([]);
});

it('on a tall screen puts the button a fifth of the way down the free space', async () => {
  const { above, below } = await flexibleGaps();
  // With hardly any free space the ratio would be mostly rounding. One digit of precision accepts
  // a difference under 0.05.
  expect(above + below).toBeGreaterThan(300);
  expect(above / (above + below)).toBeCloseTo(0.2, 1);
});

it('on a short screen squeezes nothing: the gaps vanish and the page scrolls', async () => {
  const tall = await box(page.getByRole('button', { name: BUTTON }));
  await page.setViewportSize({ width: 412, height: 260 });
  const button = page.getByRole('button', { name: BUTTON });
  await button.scrollIntoViewIfNeeded();
  // `below` is left out because it is measured to the viewport's end, which says nothing once the
  // content scrolls.
  const { above } = await flexibleGaps();
  expect(above).toBeCloseTo(0, 0);
  expect((await box(button)).height).toBeCloseTo(tall.height, 0);
  // Climbs to the nearest ancestor whose computed overflow is exactly `scroll`; finding none
  // counts as not scrolling.
  const scrolls = await button.evaluate((el) => {
    let view = el.parentElement;
    while (view && getComputedStyle(view).overflowY !== 'scroll') view = view.parentElement;
    return view ? view.scrollHeight > view.clientHeight : false;
  });
  expect(scrolls).toBe(true);
});

it('opens the developer page with the launcher and stays', async () => {
  await page.getByRole('button', { name: BUTTON }).click();
  await expect.poll(() => withHooks(page, (hooks) => hooks.urlLauncher.opened)).toEqual([settings.hubUrl]);
  await expect(page.getByText('VERSION 2.38.1 / 1.0.0').isVisible()).resolves.toBe(true);
});
