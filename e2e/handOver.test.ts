import type { CDPSession, Page } from 'playwright-core';
import sharp from 'sharp';
import { expect, inject, it } from 'vitest';
import { setPingAnswer, START_ANSWER } from './builderService';
import { phoneSession } from './session';

const session = phoneSession();

/** The theme's plain page background (#f1f7f5): what shows where a screen has not drawn yet. */
const PLAIN = [0xf1, 0xf7, 0xf5] as const;
/**
 * Where, in the 412 × 915 screen, every screen of these openings draws a picture or a dark
 * ground: the home picture, "Vantico"'s hero card under its bar, a Level page's document.
 */
const WATCHED = { left: 20, top: 80, right: 392, bottom: 300 };

interface Recording {
  stop(): Promise<Buffer[]>;
}

/** Records the frames the page's compositor produces (a DevTools screencast) until stopped. */
async function recordFrames(page: Page): Promise<Recording> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 412, maxHeight: 915, everyNthFrame: 1 });
  return {
    async stop() {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
      return frames;
    },
  };
}

/** Share of the watched area's pixels that are the plain background. */
async function plainShare(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / 412;
  let plain = 0;
  let all = 0;
  for (let y = Math.round(WATCHED.top * scale); y < Math.round(WATCHED.bottom * scale); y++) {
    for (let x = Math.round(WATCHED.left * scale); x < Math.round(WATCHED.right * scale); x++) {
      const i = (y * info.width + x) * 3;
      all++;
      const d = Math.abs(data[i]! - PLAIN[0]) + Math.abs(data[i + 1]! - PLAIN[1]) + Math.abs(data[i + 2]! - PLAIN[2]);
      if (d <= 12) plain++;
    }
  }
  return plain / all;
}

/** Indexes of frames whose watched area is mostly the plain background. */
async function plainFrames(frames: Buffer[]): Promise<number[]> {
  const shares = await Promise.all(frames.map(plainShare));
  return shares.flatMap((share, i) => (share > 0.5 ? [i] : []));
}

it('shows no frame of the plain background across the hand-over to home and the first openings', async () => {
  await setPingAnswer({ json: { ...START_ANSWER, splashDelayMin: 1500, splashDelayMax: 1500 } });
  const page = await session.context.newPage();
  const url = new URL(inject('appUrl'));
  url.searchParams.set('ads.fill.interstitial', 'fail');

  // Splash → home: recorded from the first frame the page draws.
  let recording = await recordFrames(page);
  await page.goto(url.toString());
  const start = page.getByRole('button', { name: 'Dashboard button' });
  await start.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  let frames = await recording.stop();
  expect(frames.length).toBeGreaterThan(2);
  expect(await plainFrames(frames)).toEqual([]);

  // Home → "Vantico", its first opening.
  recording = await recordFrames(page);
  await start.tap();
  await page.getByRole('button', { name: 'Level 1' }).waitFor();
  await page.waitForTimeout(500);
  frames = await recording.stop();
  expect(frames.length).toBeGreaterThan(2);
  expect(await plainFrames(frames)).toEqual([]);

  // "Vantico" → "Level 1", its first opening, until its document has drawn.
  recording = await recordFrames(page);
  await page.getByRole('button', { name: 'Level 1' }).tap();
  const document = page.getByTitle('Level 1', { exact: true }).contentFrame();
  await document.getByRole('heading', { level: 1, name: 'Level 1: First Light' }).waitFor();
  await page.getByRole('heading', { level: 1, name: 'Level 1' }).waitFor();
  await page.waitForTimeout(500);
  frames = await recording.stop();
  expect(frames.length).toBeGreaterThan(2);
  expect(await plainFrames(frames)).toEqual([]);
});
