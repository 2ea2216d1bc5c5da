import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect, inject, it } from 'vitest';
import { openApp } from './browser';
import { setPingAnswer, START_ANSWER } from './builderService';
import { phoneSession } from './session';
import { withHooks } from './hooks';

/** No ads at all: an interstitial on the way from the splash to home would hide the hand-over. */
const NO_ADS = { 'ads.fill': 'fail' };
const HOME_ROUTE = '/dashboard_1663800901_f7aa20920e';

const session = phoneSession();

function splashDelay(ms: number): Promise<void> {
  // Equal bounds leave no room for chance: 1500 gives a delay of 1500 ms.
  return setPingAnswer({ json: { ...START_ANSWER, splashDelayMin: ms, splashDelayMax: ms } });
}

function routeNames(page: Page): Promise<(string | undefined)[]> {
  return withHooks(page, (hooks) => hooks.navigator.routes.map((r) => r.name));
}

/**
 * Milliseconds from the page's navigation start to the hand-over. Counted in the page from its
 * own time origin: a start taken when the test gets round to asking would be late by however
 * long a busy machine takes to answer.
 */
function handOverTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const wait = (): void => {
          const nav = window.__pelmora?.navigator;
          if (!nav) return void requestAnimationFrame(wait);
          const check = (): void => {
            if (nav.routes[0]?.name !== '/splash') resolve(performance.now());
          };
          nav.subscribe(check);
          check();
        };
        wait();
      }),
  );
}

it('starts on the splash, hands over to the home dashboard, and back from there leaves the app', async () => {
  await splashDelay(1500);
  const page = await session.context.newPage();
  // Gives the history an entry before the app, which the final goBack must reach.
  await page.goto('about:blank');
  const url = new URL(inject('appUrl'));
  for (const [k, v] of Object.entries(NO_ADS)) url.searchParams.set(k, v);
  await page.goto(url.toString());
  await page.getByRole('region', { name: 'Splash' }).waitFor();
  expect(await routeNames(page)).toEqual(['/splash']);
  await page.getByRole('button', { name: 'Dashboard button' }).waitFor({ timeout: 5000 });
  await expect.poll(() => page.getByRole('region', { name: 'Splash' }).count()).toBe(0);
  expect(await routeNames(page)).toEqual([HOME_ROUTE]);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

it('hands over after about half a second when the service answers 500 ms', async () => {
  await splashDelay(500);
  const { page } = await openApp(session.context, NO_ADS);
  const ms = await handOverTime(page);
  // The service's value counts from the splash's start, which comes after the page's; the
  // random 3–5 s would be far longer even with a slow start-up.
  expect(ms).toBeGreaterThan(500);
  expect(ms).toBeLessThan(2500);
  expect(await routeNames(page)).toEqual([HOME_ROUTE]);
});

it('keeps the random 3–5 s when the service does not answer', async () => {
  await setPingAnswer({ hang: true });
  const { page } = await openApp(session.context, NO_ADS);
  const ms = await handOverTime(page);
  expect(ms).toBeGreaterThan(3000);
  expect(ms).toBeLessThan(6500);
});

it('places the progress indicator over the picture anchor', async () => {
  await splashDelay(5000);
  const { page } = await openApp(session.context, NO_ADS);
  const indicator = page.getByRole('progressbar', { name: 'Loading' });
  await indicator.waitFor();
  // The indicator spins, so its transformed bounding box changes: read its layout box.
  const box = await indicator.evaluate((el: HTMLElement) => ({
    x: el.offsetLeft,
    y: el.offsetTop,
    width: el.offsetWidth,
  }));
  // 412 × 915 is narrower than the 1512 × 2688 picture: height fits, the sides are cropped, so
  // the anchor (756, 1820) lands on the centre line at 1820 × 915 / 2688 = 619.5.
  const y = (1820 * 915) / 2688;
  // Layout boxes are whole pixels.
  expect(box.width).toBe(40);
  // The free width, 412 - 40 = 372, is shared out by the anchor's fraction, 206 / 412 = 0.5, which
  // gives a left edge of 186.
  expect(Math.abs(box.x - ((412 - 40) * 206) / 412)).toBeLessThanOrEqual(1);
  // The same rule downwards: 875 × 619.5 / 915 is about 592.4. Centring the indicator on the
  // anchor would give 599.5 and fail.
  expect(Math.abs(box.y - ((915 - 40) * y) / 915)).toBeLessThanOrEqual(1);
});

/** Share of pixels that differ noticeably between two screenshots, outside `mask`. */
async function difference(
  a: Buffer,
  b: Buffer,
  mask: { x: number; y: number; width: number; height: number },
): Promise<number> {
  // Without alpha each pixel is three bytes in a row, which the index below relies on.
  const [ra, rb] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  const { width, height } = ra!.info;
  // Screenshots are in device pixels but the mask is in CSS pixels of a 412-wide page; an 824-wide
  // picture gives a scale of 2.
  const scale = width / 412;
  let differing = 0;
  let counted = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The mask grows by 4 CSS pixels per side: x 186 and width 40 leave out 182 to 230.
      const inMask =
        x >= (mask.x - 4) * scale &&
        x <= (mask.x + mask.width + 4) * scale &&
        y >= (mask.y - 4) * scale &&
        y <= (mask.y + mask.height + 4) * scale;
      if (inMask) continue;
      const i = (y * width + x) * 3;
      counted++;
      const d =
        Math.abs(ra!.data[i]! - rb!.data[i]!) +
        Math.abs(ra!.data[i + 1]! - rb!.data[i + 1]!) +
        Math.abs(ra!.data[i + 2]! - rb!.data[i + 2]!);
      // The three channel differences are summed, so 8 + 8 + 8 = 24 still passes as equal and 25
      // counts.
      if (d > 24) differing++;
    }
  }
  return differing / counted;
}

it('the static launch screen shows the picture before any script and the splash replaces it without a visible change', async () => {
  await splashDelay(8000);
  const page = await session.context.newPage();
  // Hold the app's scripts back so the page shows only what index.html draws.
  let releaseScripts!: () => void;
  // The executor runs at once, so releaseScripts is set before any route can wait on the promise.
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  const url = new URL(inject('appUrl'));
  for (const [k, v] of Object.entries(NO_ADS)) url.searchParams.set(k, v);
  // Waiting for the load event could hang here, since the scripts are held until later.
  await page.goto(url.toString(), { waitUntil: 'commit' });
  const staticPicture = page.locator('#launch img').first();
  // Gives false until the picture has loaded, then its natural width, so the first screenshot
  // cannot catch a blank layer.
  await expect
    .poll(() => staticPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1512);
  const before = await page.screenshot();

  releaseScripts();
  const indicator = page.getByRole('progressbar', { name: 'Loading' });
  await indicator.waitFor();
  // Both layers may exist for a moment; the second screenshot must show the splash alone.
  await page.locator('#launch').waitFor({ state: 'detached' });
  const after = await page.screenshot();
  // Up to 2 pixels in 1000 may differ; the indicator is masked because the launch layer is
  // compared without it.
  expect(await difference(before, after, (await indicator.boundingBox())!)).toBeLessThan(0.002);
});

it('keeps the launch layer in the app column of a desktop-width window', async () => {
  // This context is not the session's, so the test has to close it itself, even on failure.
  const desktop = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    await splashDelay(8000);
    const page = await desktop.newPage();
    let releaseScripts!: () => void;
    const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    await page.goto(inject('appUrl'), { waitUntil: 'commit' });
    // Measured while the scripts are held, because the layer is removed once the splash takes
    // over.
    const layer = (await page.locator('#launch').boundingBox())!;
    releaseScripts();
    await page.getByRole('region', { name: 'Splash' }).waitFor();
    const splash = (await page.getByRole('region', { name: 'Splash' }).boundingBox())!;
    // The column is centred: (1280 - 412) / 2 = 434 from the left, at full window height.
    expect(layer).toEqual({ x: (1280 - 412) / 2, y: 0, width: 412, height: 800 });
    expect(splash).toEqual(layer);
  } finally {
    await desktop.close();
  }
});
