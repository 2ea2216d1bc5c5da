import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { touchContext } from './browser';
import { setPingAnswer, START_ANSWER } from './builderService';
import { heading, shownDocument } from './customPages';
import {
  coloured,
  darkGrey,
  lightness,
  nearWhite,
  pixelShare,
  recordFrames,
  type Frame,
  type Region,
} from './frameRecording';
import { releaseBuild } from './releaseBuild';
import { phoneSession } from './session';

// Frame by frame, in release builds: nothing on the way from one screen to the next may be
// lighter than the screens themselves (a light page flashing between two dark ones).

const RUNS = 10;
/** How much lighter than the lighter of the two screens a frame in between may be (noise, a fade). */
const TOLERANCE = 0.08;
const SCREENS = [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
];
/** The store demo is built against the store emulator: its domain is its host and "/". */
const storeDomain = (): string => `${new URL(inject('storeServiceUrl')).host}/`;

const session = phoneSession();
const vantico = releaseBuild();
const demo = releaseBuild(() => ({ PELMORA_APP: 'store-demo', PELMORA_STORE_DOMAIN: storeDomain() }));

beforeEach(async () => {
  // No interstitials: an ad between the screens is not the screens' own frame.
  await setPingAnswer({ json: { ...START_ANSWER, isEnabled: false } });
});

const screenContext = (viewport: { width: number; height: number }): Promise<BrowserContext> =>
  touchContext(session.browser, { ...viewport, deviceScaleFactor: 2.6 });

const whole = ({ width, height }: { width: number; height: number }): Region => ({ left: 0, top: 0, width, height });

/** The mean lightness of `region` in every frame. */
async function lightnesses(frames: readonly Frame[], region: Region, width: number): Promise<number[]> {
  return Promise.all(frames.map(async (f) => (await lightness(f, region, width)).mean));
}

/** Frames lighter than the first and last of the run (the screens it goes between) allow. */
function lighterFrames(values: readonly number[]): number[] {
  const limit = Math.max(values[0] ?? 0, values.at(-1) ?? 0) + TOLERANCE;
  return values.filter((v) => v > limit);
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

async function openLevel1(page: Page): Promise<void> {
  await page.goto(vantico.url);
  await page.getByRole('button', { name: 'Dashboard button' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Level 1' }).click();
  await heading(shownDocument(page), 'Level 1: First Light').waitFor();
  await page.waitForTimeout(300);
}

describe.each(SCREENS)('at $width × $height', (viewport) => {
  it(`the hand-over from the splash to the home screen shows no lighter frame (${RUNS} runs)`, async () => {
    const context = await screenContext(viewport);
    const page = await context.newPage();
    for (let run = 0; run < RUNS; run++) {
      const frames = await recordFrames(page, async () => {
        await page.goto(vantico.url);
        await page.getByRole('button', { name: 'Dashboard button' }).waitFor({ timeout: 20_000 });
        await settled(page);
      });
      const values = await lightnesses(frames, whole(viewport), viewport.width);
      // From the first frame the app draws (the launch screen is dark) on; before it the
      // browser's own blank page.
      const from = values.findIndex((v) => v < 0.5);
      expect(from, `run ${run}: no dark frame`).toBeGreaterThanOrEqual(0);
      expect(lighterFrames(values.slice(from)), `run ${run}`).toEqual([]);
    }
    await context.close();
  });

  it.each([
    { flow: 'Level 1 → Level 2 → Back', link: 'Next: Level 2', title: 'Level 2', shows: 'Level 2: Mirror Hall' },
    { flow: 'Level 1 → Tips → Back', link: 'Tips for Level 1', title: 'Level 1', shows: 'Level 1 tips' },
  ])(`$flow shows no lighter frame (${RUNS} runs), and the banner strip is dark`, async ({ link, title, shows }) => {
    const context = await screenContext(viewport);
    const page = await context.newPage();
    await openLevel1(page);
    // Beside the banner itself, the strip shows the page's colour.
    const strip = { left: 0, top: viewport.height - 40, width: 24, height: 30 };
    const [still] = await recordFrames(page, () => page.waitForTimeout(50));
    const shot = still ?? (await page.screenshot({ type: 'jpeg', scale: 'css' }));
    expect((await lightness(shot, strip, viewport.width)).mean).toBeLessThan(0.2);
    for (let run = 0; run < RUNS; run++) {
      const frames = await recordFrames(page, async () => {
        await shownDocument(page).getByRole('link', { name: link, exact: true }).click();
        // The page opened last is the last of the frames of that title.
        await heading(page.getByTitle(title, { exact: true }).last().contentFrame(), shows).waitFor();
        await page.waitForTimeout(150);
        await page.getByRole('button', { name: 'Back' }).click();
        await heading(shownDocument(page), 'Level 1: First Light').waitFor();
        await page.waitForTimeout(150);
      });
      // Judged by the share of light ground, not by the mean: the page in between has pictures
      // of its own (Level 2's hero is a light blue) that may well be lighter than Level 1.
      const values = await Promise.all(frames.map((f) => pixelShare(f, nearWhite)));
      expect(values.length, `run ${run}: frames`).toBeGreaterThan(1);
      expect(lighterFrames(values), `run ${run}`).toEqual([]);
    }
    await context.close();
  });

  it(`a product's picture opens in the viewer on the picture, not an empty box (${RUNS} runs)`, async () => {
    const context = await screenContext(viewport);
    const page = await context.newPage();
    await page.goto(demo.url);
    await page.getByRole('button', { name: 'Search' }).click({ timeout: 20_000 });
    await page.getByRole('textbox', { name: 'Search' }).fill('sample');
    await page.getByRole('button', { name: /Sample product/ }).click();
    await page.getByRole('heading', { name: 'Vantico Tee' }).waitFor();
    await page.waitForTimeout(500);
    const edge = { left: 0, top: viewport.height * 0.3, width: 4, height: viewport.height * 0.4 };
    for (let run = 0; run < RUNS; run++) {
      const frames = await recordFrames(page, async () => {
        await page.getByRole('button', { name: 'Open image 1 in full screen' }).click();
        await page.getByRole('dialog', { name: 'Image viewer' }).waitFor();
        await page.waitForTimeout(350);
      });
      const looks = await Promise.all(
        frames.map(async (f) => ({
          viewer: (await lightness(f, edge, viewport.width)).mean < 0.05,
          // The product's first picture is a red tee: on the viewer's black, only it has colour.
          picture: (await pixelShare(f, coloured)) > 0.01,
          emptyBox: (await pixelShare(f, darkGrey)) > 0.05,
          light: (await lightness(f, whole(viewport), viewport.width)).mean,
        })),
      );
      const from = looks.findIndex((l) => l.viewer);
      expect(from, `run ${run}: the viewer never showed`).toBeGreaterThanOrEqual(0);
      const open = looks.slice(from);
      // Black until the picture is drawn, never an empty grey box for it.
      expect(open.filter((l) => l.emptyBox).length, `run ${run}: frames with an empty box`).toBe(0);
      expect(open.at(-1)?.picture, `run ${run}: the picture at the end`).toBe(true);
      expect(lighterFrames(open.map((l) => l.light)), `run ${run}`).toEqual([]);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Image viewer' }).waitFor({ state: 'detached' });
      await page.waitForTimeout(100);
    }
    await context.close();
  });
});
