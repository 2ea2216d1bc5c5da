import type { Browser, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { alignedOffset, progressAnchor } from '../src/app/progressAnchor';
import { routeNames, touchContext } from './browser';
import { setPingAnswer, START_ANSWER } from './builderService';
import { phoneSession } from './session';

const HOME = '/dashboard_1663800901_f7aa20920e';
/** The banner strip's height at the foot of the dashboards: the 100-high box and its rule. */
const BANNER_STRIP = 100.5;
const SPLASH = { width: 1512, height: 2688, anchorX: 756, anchorY: 1820, indicator: 40 };
/** No interstitials: one shown on the way would cover the screens under test. */
const NO_INTERSTITIALS = { 'ads.fill.interstitial': 'fail' };

const session = phoneSession();

/** Touch screens that are not a phone held upright: they get the whole screen, no column. */
const screens = [
  { name: 'a phone held sideways', width: 915, height: 412, deviceScaleFactor: 2.6 },
  { name: 'a tablet held upright', width: 1024, height: 1366, deviceScaleFactor: 2 },
];

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`no box for ${locator.toString()}`);
  return b;
}

async function touchPage(browser: Browser, screen: (typeof screens)[number], splashMs: number): Promise<Page> {
  await setPingAnswer({ json: { ...START_ANSWER, splashDelayMin: splashMs, splashDelayMax: splashMs } });
  const context = await touchContext(browser, screen);
  const page = await context.newPage();
  const url = new URL(inject('appUrl'));
  for (const [k, v] of Object.entries(NO_INTERSTITIALS)) url.searchParams.set(k, v);
  await page.goto(url.toString());
  return page;
}

describe.each(screens)('on $name ($width × $height, touch)', (screen) => {
  let page: Page;
  beforeEach(() => {
    page = undefined as unknown as Page;
  });
  afterEach(async () => {
    await page?.context().close();
  });

  it('the splash fills the screen, its picture cropped to cover and the indicator over the anchor, kept on screen', async () => {
    page = await touchPage(session.browser, screen, 8000);
    const splash = page.getByRole('region', { name: 'Splash' });
    await splash.waitFor();
    expect(await box(splash)).toEqual({ x: 0, y: 0, width: screen.width, height: screen.height });
    const picture = splash.locator('img').first();
    expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
    expect(await box(picture)).toEqual({ x: 0, y: 0, width: screen.width, height: screen.height });

    const at = progressAnchor({
      screenWidth: screen.width,
      screenHeight: screen.height,
      imageWidth: SPLASH.width,
      imageHeight: SPLASH.height,
      anchorX: SPLASH.anchorX,
      anchorY: SPLASH.anchorY,
    });
    if (screen.width > screen.height) {
      // Sideways the picture is cropped top and bottom, and the anchor falls below the screen:
      // the indicator stays at its bottom edge, on the centre line.
      expect(at.alignY).toBe(1);
    }
    const indicator = page.getByRole('progressbar', { name: 'Loading' });
    // The indicator spins, so its transformed box changes: read its layout box.
    const layout = await indicator.evaluate((el: HTMLElement) => ({ x: el.offsetLeft, y: el.offsetTop }));
    expect(Math.abs(layout.x - alignedOffset(at.alignX, screen.width, SPLASH.indicator))).toBeLessThanOrEqual(1);
    expect(Math.abs(layout.y - alignedOffset(at.alignY, screen.height, SPLASH.indicator))).toBeLessThanOrEqual(1);
  });

  it('each screen fills it: the dashboards divide the width, short screens scroll, pages span it', async () => {
    page = await touchPage(session.browser, screen, 0);
    const { width: W, height: H } = screen;

    // Home: two columns, the 2 × 2 button under a one-row spacer. Taller than the screen above
    // the banner, the whole grid is drawn smaller, centred: the button shows without scrolling.
    const start = page.getByRole('button', { name: 'Dashboard button' });
    await start.waitFor({ timeout: 20_000 });
    await expect.poll(() => routeNames(page)).toEqual([HOME]);
    const scrolledTo = async (locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> => {
      await locator.scrollIntoViewIfNeeded();
      return box(locator);
    };
    const button = await box(start);
    const scale = (H - BANNER_STRIP) / (1.5 * W);
    expect(scale).toBeLessThan(1);
    expect(button.width).toBeCloseTo((W - 200) * scale, 0);
    expect(button.height).toBeCloseTo(button.width, 0);
    expect(button.x + button.width / 2).toBeCloseTo(W / 2, 0);
    expect(button.y).toBeCloseTo((W / 2 + 100) * scale, 0);
    expect(button.y + button.height).toBeLessThanOrEqual(H - BANNER_STRIP);
    expect(await scrolledTo(start)).toEqual(button);

    // "Vantico": four columns across the whole width, under its 56-high bar.
    await start.tap();
    const level1 = page.getByRole('button', { name: 'Level 1' });
    const level2 = page.getByRole('button', { name: 'Level 2' });
    await level1.waitFor();
    const bar = page.getByRole('banner').filter({ visible: true });
    expect((await box(bar)).width).toBe(W);
    const [l1, l2] = [await scrolledTo(level1), await scrolledTo(level2)];
    expect(l1.width).toBeCloseTo(W / 4, 0);
    expect(l2.x - l1.x).toBeCloseTo(W / 4, 0);
    const discover = await scrolledTo(page.getByRole('link', { name: 'Discover Our Apps' }));
    expect(discover.x + discover.width).toBeCloseTo(W, 0);

    // A Level page: its bar and its document across the whole width, the document under the bar.
    await level1.tap();
    await page.getByRole('heading', { level: 1, name: 'Level 1' }).waitFor();
    const pageBar = await box(page.getByRole('banner').filter({ visible: true }));
    const frame = await box(page.getByTitle('Level 1', { exact: true }).filter({ visible: true }));
    expect(pageBar.width).toBe(W);
    expect(frame).toMatchObject({ x: 0, y: pageBar.y + pageBar.height, width: W });
    // The framed document scrolls when it is taller than the frame.
    const documentRoot = page.getByTitle('Level 1', { exact: true }).contentFrame().locator(':root');
    expect(await documentRoot.evaluate((root) => root.scrollHeight > root.clientHeight)).toBe(true);

    // The about page across the width too.
    await page.evaluate(() => {
      (window as unknown as { __pelmora: { navigator: { pushNamed(n: string): void } } }).__pelmora.navigator.pushNamed(
        '/about',
      );
    });
    const aboutBar = page.getByRole('banner').filter({ visible: true });
    await aboutBar.getByRole('heading', { name: 'About' }).waitFor();
    expect((await box(aboutBar)).width).toBe(W);
    const developer = await scrolledTo(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(developer.y + developer.height).toBeLessThanOrEqual(H);
  });
});
