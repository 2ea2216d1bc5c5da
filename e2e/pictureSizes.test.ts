import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, touchContext } from './browser';
import { phoneSession } from './session';

// Every picture of the app's own drawn on these screens comes in a variant that is drawn at
// most a quarter larger than its pixels (a variant that large ships for each of them).

const SHARP_UPSCALE = 1.25;
const SCREENS = [
  { width: 412, height: 915, deviceScaleFactor: 2.6 },
  { width: 915, height: 412, deviceScaleFactor: 2.6 },
  { width: 1024, height: 1366, deviceScaleFactor: 2 },
  { width: 1366, height: 1024, deviceScaleFactor: 2 },
];

const session = phoneSession();

interface Drawn {
  readonly src: string;
  /** How much larger than its pixels the picture is drawn (covering its box). */
  readonly upscale: number;
}

/**
 * The app's own pictures drawn on screen (not hidden, in the viewport) in the document of `body`.
 * A picture picked from a `srcset` reports its size divided by the density it was picked for, so
 * its pixels are read from the file itself.
 */
function drawnPictures(body: Locator): Promise<Drawn[]> {
  const measure = async (images: HTMLImageElement[]): Promise<Drawn[]> => {
    const pixels = async (src: string): Promise<{ width: number; height: number }> => {
      const file = new Image();
      file.src = src;
      await file.decode();
      return { width: file.naturalWidth, height: file.naturalHeight };
    };
    const drawn = images
      .filter((img) => img.complete && img.naturalWidth > 0 && img.currentSrc.includes('/downloaded_assets/'))
      .filter((img) => img.checkVisibility({ visibilityProperty: true }))
      .map((img) => ({ img, box: img.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0);
    return Promise.all(
      drawn.map(async ({ img, box }) => {
        const file = await pixels(img.currentSrc);
        return {
          src: new URL(img.currentSrc).pathname,
          upscale: Math.max((box.width * devicePixelRatio) / file.width, (box.height * devicePixelRatio) / file.height),
        };
      }),
    );
  };
  return body.locator('img').evaluateAll(measure);
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

describe.each(SCREENS)('at $width × $height, $deviceScaleFactor device pixels each', (screen) => {
  it('draws no picture more than 1.25 × its pixels on the home, the second dashboard and "Level 1"', async () => {
    const context = await touchContext(session.browser, screen);
    const { page } = await openApp(context, { 'ads.fill.interstitial': 'fail' });
    const seen: Drawn[] = [];

    const start = page.getByRole('button', { name: 'Dashboard button' });
    await start.waitFor();
    await settled(page);
    seen.push(...(await drawnPictures(page.locator('body'))));
    await start.click();
    await page.getByRole('button', { name: 'Level 1' }).waitFor();
    await settled(page);
    seen.push(...(await drawnPictures(page.locator('body'))));
    await page.getByRole('link', { name: 'Discover Our Apps' }).scrollIntoViewIfNeeded();
    await settled(page);
    seen.push(...(await drawnPictures(page.locator('body'))));
    await page.getByRole('button', { name: 'Level 1' }).click();
    const level = page.getByTitle('Level 1', { exact: true }).filter({ visible: true });
    const hero = level.contentFrame().getByRole('img', { name: 'Level 1: First Light' });
    await hero.waitFor();
    await hero.evaluate((img: HTMLImageElement) => img.decode());
    seen.push(...(await drawnPictures(level.contentFrame().locator('body'))));

    // The home's button, the second dashboard's card and tiles and the Level page's picture.
    const stems = new Set(seen.map((d) => /file_\d+/.exec(d.src)?.[0]));
    for (const stem of ['file_1666898864124', 'file_1666898869682', 'file_1665160243436', 'file_1665160242498'])
      expect(stems, stem).toContain(stem);
    expect(seen.filter((d) => d.upscale > SHARP_UPSCALE)).toEqual([]);
    await context.close();
  });
});
