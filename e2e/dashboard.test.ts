/*
 * Drives the app in a phone-sized browser and checks its first two screens: their geometry in
 * pixels, their accessibility, and where their tiles lead. A fresh app is opened before each test
 * and kept in a shared variable that the locator helpers read when called. Tests of the second
 * screen then tap through from the first, so the outer setup has to finish before the nested one.
 * Expected positions are sums of grid cells, with the 412-wide screen split into 2 or 4 columns.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../settings.ts';
import { seriousViolations } from './axe';
import { openApp } from './browser';
import { phoneSession } from './session';
import { withHooks } from './hooks';

const settings = loadSettings();
const LEVELS = ['Level 1', 'Level 2', 'Level 3', 'Level 4', 'Level 5', 'Level 6'];
/** Interstitials would cover the second dashboard on its way in; native ads fill as usual. */
const NO_INTERSTITIALS = { 'ads.fill.interstitial': 'fail' };

let page: Page;
const session = phoneSession();

beforeEach(async () => {
  ({ page } = await openApp(session.context, NO_INTERSTITIALS));
});

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // boundingBox gives null for an element that is not visible; throwing here names the locator
  // instead of failing later on a null.
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${locator.toString()} is not on screen`);
  return b;
}

const homeButton = (): Locator => page.getByRole('button', { name: 'Dashboard button' });

async function openSecondDashboard(): Promise<void> {
  await homeButton().click({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'Vantico' }).waitFor();
}

describe('home dashboard', () => {
  it('shows one big button named "Dashboard button" with 100 of margin on every side', async () => {
    const button = homeButton();
    await button.waitFor({ timeout: 20_000 });
    // 412 wide, 2 columns: an empty row 206 high, then the 2 × 2 tile inset by 100.
    const b = await box(button);
    expect(b.x).toBeCloseTo(100, 0);
    expect(b.y).toBeCloseTo(206 + 100, 0);
    expect(b.width).toBeCloseTo(212, 0);
    expect(b.height).toBeCloseTo(212, 0);
    // count() reads the page at once without waiting, so these two checks rely on the waitFor
    // above.
    await expect(page.getByRole('heading').count()).resolves.toBe(0);
    await expect(page.getByRole('button').count()).resolves.toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('second dashboard', () => {
  beforeEach(openSecondDashboard);

  it('shows the card, the native-ad card, then "Level 1"–"Level 4" in one row and the rest in the next', async () => {
    const header = await box(page.getByRole('banner').first());
    const ad = await box(page.getByRole('region', { name: 'Advertisement' }));
    // Under the 56-high bar: the 4 × 3 card (309), then the 4 × 2 native-ad card inset 5/5/5/10.
    expect(header.height).toBeCloseTo(56, 0);
    // 56 + 309 + 5 puts the ad at 370, and its height is 206 less the 5 and 10 insets, 191. With 0
    // digits, toBeCloseTo accepts a difference below half a pixel.
    expect(ad.y).toBeCloseTo(56 + 309 + 5, 0);
    expect(ad.height).toBeCloseTo(206 - 15, 0);

    const tile = (role: 'button' | 'link', name: string) => box(page.getByRole(role, { name }));
    const tiles = await Promise.all([
      ...LEVELS.map((name) => tile('button', name)),
      tile('link', 'Support Us'),
      tile('link', 'Discover Our Apps'),
    ]);
    // Promise.all keeps the order given, so the second row must hold Level 5, Level 6 and the two
    // links.
    const first = tiles.slice(0, 4);
    const second = tiles.slice(4);
    // 515 is the 309 card plus the 206 ad card; 618 adds one 103-high row. The x index restarts
    // per row, so the fourth tile starts at 309.
    for (const [r, top] of [
      [first, 56 + 515],
      [second, 56 + 618],
    ] as const) {
      r.forEach((t, i) => {
        expect(t.y).toBeCloseTo(top, 0);
        expect(t.x).toBeCloseTo(i * 103, 0);
        expect(t.width).toBeCloseTo(103, 0);
      });
    }
  });

  it('has no serious accessibility violation', async () => {
    // The scan covers what is drawn at that moment, so wait for the last Level tile first.
    await page.getByRole('button', { name: 'Level 6' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it.each([
    { name: 'Support Us', url: settings.storeListingUrl },
    { name: 'Discover Our Apps', url: settings.developerPageUrl },
  ])('"$name" hands its store page to the launcher and the dashboard stays', async ({ name, url }) => {
    await page.getByRole('link', { name }).click();
    // Polled because the click can resolve before the launcher is called; the exact list also
    // fails on a second launch.
    await expect.poll(() => withHooks(page, (hooks) => hooks.urlLauncher.opened)).toEqual([url]);
    await expect(page.getByRole('heading', { name: 'Vantico' }).isVisible()).resolves.toBe(true);
  });

  it('opens a Level page from the keyboard', async () => {
    await page.getByRole('button', { name: 'Level 2' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Level 2' }).waitFor();
  });
});
