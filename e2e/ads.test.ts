import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { builderLog, setPingAnswer, START_ANSWER } from './builderService';
import { phoneSession } from './session';
import { withHooks } from './hooks';

const VIEWPORT_HEIGHT = 915;

const session = phoneSession();

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
const testBanner = (page: Page) => page.getByRole('region', { name: 'Test banner' });

/** Resolves once an interstitial has loaded and can be shown by the next opening. */
async function interstitialReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__pelmora?.interstitialManager?.units.some((u) => u.loaded) ?? false);
}

/** How many interstitials the test-ad provider has shown. */
function interstitialsShown(page: Page): Promise<number> {
  return withHooks(page, (hooks) => hooks.testAds.impressions.filter((i) => i.format === 'interstitial').length);
}

/** When the interstitial manager last decided to show an ad (0: never). */
function lastShownAt(page: Page): Promise<number> {
  return withHooks(page, (hooks) => hooks.interstitialManager.lastShownAt);
}

async function closeInterstitial(page: Page): Promise<void> {
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await interstitial(page).waitFor({ state: 'detached' });
}

/** Waits for `screen`, closing the interstitial first if one comes before it. */
async function reach(page: Page, screen: ReturnType<Page['getByRole']>): Promise<void> {
  await Promise.race([interstitial(page).waitFor(), screen.waitFor()]);
  if (await interstitial(page).isVisible()) await closeInterstitial(page);
  await screen.waitFor();
}

/**
 * Opens the app with these test-ad settings and waits for the home dashboard (the splash
 * opens it like any activity, so an interstitial may come first when one is ready by then).
 */
async function start(params: Record<string, string> = {}): Promise<{ page: Page; logs: string[] }> {
  const opened = await openApp(session.context, params);
  await reach(opened.page, opened.page.getByRole('button', { name: 'Dashboard button' }));
  return opened;
}

/**
 * Starts with every opening eligible for an interstitial (no interval) and opens "Level 1" from
 * the Vantico dashboard once one has loaded; resolves with the interstitial over the dashboard.
 */
async function interstitialOverLevel1Opening(): Promise<Page> {
  // An interval that arrives before the ads start-up has finished gives way to the configured
  // one, so the answer comes a little later.
  await setPingAnswer({ json: { ...START_ANSWER, interstitialDelay: 0 }, delayMs: 1000 });
  const { page } = await start({ 'ads.latency': '0' });
  await openVanticoDashboard(page);
  await interstitialReady(page);
  await page.getByRole('button', { name: 'Level 1' }).click();
  await interstitial(page).waitFor();
  return page;
}

async function openVanticoDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await reach(page, page.getByRole('button', { name: 'Level 1' }));
}

/** From the bottom of the picture card's title to the top of the "Level 1" tile. */
async function gapUnderPicture(page: Page): Promise<number> {
  const picture = (await page.getByText('DashboardCard').boundingBox())!;
  const level1 = (await page.getByRole('button', { name: 'Level 1' }).boundingBox())!;
  return level1.y - (picture.y + picture.height);
}

async function bannerAtBottom(page: Page): Promise<void> {
  await testBanner(page).waitFor();
  const box = (await testBanner(page).boundingBox())!;
  // Centred in the 100-high box at the very bottom of the screen.
  expect(VIEWPORT_HEIGHT - (box.y + box.height)).toBeCloseTo(25, 0);
  expect(box.width).toBe(320);
  expect(box.height).toBe(50);
}

async function signedEvents(): Promise<{ valid?: boolean }[]> {
  return (await builderLog()).filter((r) => r.path === '/v3/event/');
}

describe('banners', () => {
  it('show at the bottom of dashboards and custom pages, and not on the about page', async () => {
    const { page, logs } = await start({ 'ads.fill.interstitial': 'fail' });
    await bannerAtBottom(page);
    await openVanticoDashboard(page);
    await bannerAtBottom(page);

    await page.getByRole('button', { name: 'Level 1' }).click();
    await page.getByRole('heading', { name: 'Level 1' }).waitFor();
    await bannerAtBottom(page);
    expect(logs.filter((l) => l.startsWith('Admob banner imp BannerAd(')).length).toBeGreaterThanOrEqual(3);

    // The page's banner is released when it closes; the dashboards below keep their own.
    const allBanners = page.getByRole('region', { name: 'Test banner', includeHidden: true });
    expect(await allBanners.count()).toBe(3);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Level 1' }).waitFor({ state: 'detached' });
    await expect.poll(() => allBanners.count()).toBe(2);

    await withHooks(page, (hooks) => {
      hooks.navigator.pushNamed('/about');
    });
    await page.getByText('Professional').waitFor();
    // Only the screens below, hidden under the about page, have banners.
    expect(await testBanner(page).count()).toBe(0);
    expect(await allBanners.count()).toBe(2);
  });

  it('still show when the service turns interstitials off, and no interstitial does', async () => {
    await setPingAnswer({ json: { ...START_ANSWER, isEnabled: false } });
    const { page } = await start();
    await interstitialReady(page);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByRole('button', { name: 'Level 1' }).waitFor();
    await bannerAtBottom(page);
    await page.getByRole('button', { name: 'Level 1' }).click();
    await page.getByRole('heading', { name: 'Level 1' }).waitFor();
    await bannerAtBottom(page);
    expect(await interstitialsShown(page)).toBe(0);
    expect(await signedEvents()).toEqual([]);
  });
});

describe('interstitials', () => {
  it('the first Level opening shows one, the page opens when it closes, and the next opening is paced', async () => {
    // Slow interstitials: the way to the Vantico dashboard is done before the first has loaded.
    const { page, logs } = await start({ 'ads.latency.interstitial': '4000' });
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByRole('button', { name: 'Level 1' }).waitFor();
    expect(await interstitial(page).count()).toBe(0);
    await interstitialReady(page);

    await page.getByRole('button', { name: 'Level 1' }).click();
    await interstitial(page).waitFor();
    expect(await page.getByRole('heading', { name: 'Level 1', includeHidden: true }).count()).toBe(0);
    await closeInterstitial(page);
    await page.getByRole('heading', { name: 'Level 1' }).waitFor();
    await expect.poll(() => logs.some((l) => l.startsWith('Admob interstitial imp InterstitialAd('))).toBe(true);

    // Back, and a second opening, within the 60-second interval: no interstitial.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Level 2' }).click();
    await page.getByRole('heading', { name: 'Level 2' }).waitFor();
    expect(await interstitial(page).count()).toBe(0);
    expect(await interstitialsShown(page)).toBe(1);
    await expect.poll(async () => (await signedEvents()).map((e) => e.valid)).toEqual([true]);
  });

  it("in a desktop-width window covers the app's column, not the window", async () => {
    const desktop = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      // The one after the splash, on the way to home.
      const { page } = await openApp(desktop, { 'ads.latency': '0' });
      await interstitial(page).waitFor({ timeout: 20_000 });
      expect(await interstitial(page).boundingBox()).toEqual({ x: (1280 - 412) / 2, y: 0, width: 412, height: 800 });
      await closeInterstitial(page);
      await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    } finally {
      await desktop.close();
    }
  });

  it('can show one on the way back from a page, and each one shown sends a signed event', async () => {
    const page = await interstitialOverLevel1Opening();
    await closeInterstitial(page);
    await page.getByRole('heading', { name: 'Level 1' }).waitFor();

    await interstitialReady(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await interstitial(page).waitFor();
    await closeInterstitial(page);
    await page.getByRole('button', { name: 'Level 1' }).waitFor();

    const shown = await interstitialsShown(page);
    expect(shown).toBeGreaterThanOrEqual(2);
    await expect.poll(async () => (await signedEvents()).length).toBe(shown);
    expect((await signedEvents()).every((e) => e.valid === true)).toBe(true);
  });

  it("the browser's Back closes the interstitial, which then opens the page it held", async () => {
    const page = await interstitialOverLevel1Opening();
    await page.evaluate(() => history.back());
    await interstitial(page).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Level 1' }).waitFor();
    // The dashboard is still underneath: Back from the page returns to it.
    await page.getByRole('button', { name: 'Back' }).click();
    await reach(page, page.getByRole('button', { name: 'Level 1' }));
  });

  it('opens the page at once when the interstitial fails to show', async () => {
    await setPingAnswer({ json: { ...START_ANSWER, interstitialDelay: 0 }, delayMs: 1000 });
    const { page } = await start({ 'ads.latency': '0', 'ads.show': 'fail' });
    await interstitialReady(page);
    const before = await lastShownAt(page);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByRole('button', { name: 'Level 1' }).waitFor();
    expect(await lastShownAt(page)).toBeGreaterThan(before);
    expect(await interstitialsShown(page)).toBe(0);
  });
});

describe('native ads', () => {
  it('with fill the card shows a native test ad above the Level tiles', async () => {
    const { page } = await start({ 'ads.fill.interstitial': 'fail' });
    await openVanticoDashboard(page);
    const card = page.getByRole('region', { name: 'Advertisement' });
    await card.getByRole('region', { name: 'Test native ad' }).waitFor();
    const cardBox = (await card.boundingBox())!;
    const level1 = (await page.getByRole('button', { name: 'Level 1' }).boundingBox())!;
    expect(level1.y).toBeGreaterThanOrEqual(cardBox.y + cardBox.height);
    // The card takes two rows of the grid.
    expect(await gapUnderPicture(page)).toBeGreaterThan(cardBox.height);
  });

  it('with failure the card disappears and the Level tiles move up under the picture card', async () => {
    const { page } = await start({ 'ads.fill.interstitial': 'fail', 'ads.fill.native': 'fail' });
    await openVanticoDashboard(page);
    await page.getByRole('region', { name: 'Advertisement' }).waitFor({ state: 'detached' });
    // Only the title panel's padding lies between the picture card and the first Level row.
    await expect.poll(() => gapUnderPicture(page)).toBeGreaterThanOrEqual(0);
    expect(await gapUnderPicture(page)).toBeLessThan(20);
  });
});

describe('start-up', () => {
  it('with the SDK initialisation hanging, the first screen appears after about 3 s', async () => {
    const started = Date.now();
    const { page, logs } = await openApp(session.context, { 'ads.init': 'hang' });
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor({ timeout: 15_000 });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(3000);
    expect(waited).toBeLessThan(10_000);
    expect(logs).toContain(':::Admob initialize timeout:::');
    // Ads are still requested afterwards.
    await testBanner(page).waitFor();
  });
});
