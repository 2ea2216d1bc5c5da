import type { Page } from 'playwright-core';
import sharp from 'sharp';

/** One frame the browser drew, as a JPEG of the viewport at one device pixel per layout pixel. */
export type Frame = Buffer;

/**
 * Records every frame the page draws while `action` runs (Chromium's screencast: a frame each
 * time the screen changes), until `action` has resolved and one more frame time has passed.
 */
export async function recordFrames(page: Page, action: () => Promise<void>): Promise<Frame[]> {
  const cdp = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  const { width, height } = page.viewportSize()!;
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 70, maxWidth: width, maxHeight: height });
  try {
    await action();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  } finally {
    await cdp.send('Page.stopScreencast').catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
  return frames;
}

/** A part of the viewport, in layout pixels. */
export interface Region {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Mean lightness (0 black … 1 white) and its spread over `region` of a frame of a `viewportWidth` viewport. */
export async function lightness(
  frame: Frame,
  region: Region,
  viewportWidth: number,
): Promise<{ mean: number; spread: number }> {
  const image = sharp(frame);
  const { width = viewportWidth, height = 0 } = await image.metadata();
  const scale = width / viewportWidth;
  const left = Math.max(0, Math.floor(region.left * scale));
  const top = Math.max(0, Math.floor(region.top * scale));
  const box = {
    left,
    top,
    width: Math.max(1, Math.min(width - left, Math.floor(region.width * scale))),
    height: Math.max(1, Math.min(height - top, Math.floor(region.height * scale))),
  };
  const stats = await image.extract(box).greyscale().stats();
  const channel = stats.channels[0]!;
  return { mean: channel.mean / 255, spread: channel.stdev / 255 };
}

/** The share (0 … 1) of a frame's pixels for which `is(red, green, blue)` holds (on a 160-wide copy). */
export async function pixelShare(frame: Frame, is: (r: number, g: number, b: number) => boolean): Promise<number> {
  const { data, info } = await sharp(frame)
    .resize({ width: 160, kernel: 'nearest' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) if (is(data[i]!, data[i + 1]!, data[i + 2]!)) count++;
  return count / (data.length / info.channels);
}

/** Clearly coloured, not grey. */
export const coloured = (r: number, g: number, b: number): boolean => Math.max(r, g, b) - Math.min(r, g, b) > 48;

/** Flat dark grey, neither black nor a picture's colour: an empty box where a picture will come. */
export const darkGrey = (r: number, g: number, b: number): boolean =>
  Math.max(r, g, b) - Math.min(r, g, b) < 12 && r > 20 && r < 64;

/** Near white: a light page's ground, as a dark page never draws it but in text and small marks. */
export const nearWhite = (r: number, g: number, b: number): boolean => Math.min(r, g, b) > 200;
