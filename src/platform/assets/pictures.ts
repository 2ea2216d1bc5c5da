/**
 * Pictures fetched and decoded ahead of the screens that show them, so that a screen's first
 * frame already has them: a picture that is still decoding when its element is first drawn
 * leaves a frame without it. The decoded pictures are kept for the life of the process (a
 * screen's background and first tiles, a few of them).
 */
import { assetUrl } from './index';

const ready = new Set<string>();
const pending = new Map<string, Promise<void>>();
const kept: HTMLImageElement[] = [];

function prepareOne(url: string): Promise<void> {
  const known = pending.get(url);
  if (known) return known;
  const image = new Image();
  image.src = url;
  kept.push(image);
  // A picture that fails to load or decode is not waited for again: the screen shows without it.
  // Without `decode` (an old web view) there is nothing to wait for.
  const decoding = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
  const done = decoding
    .catch(() => undefined)
    .then(() => {
      ready.add(url);
    });
  pending.set(url, done);
  return done;
}

/** Fetches and decodes the pictures of these asset keys; resolves when each is done or failed. */
export async function preparePictures(keys: readonly string[]): Promise<void> {
  await Promise.all(keys.map((key) => prepareOne(assetUrl(key))));
}

/** Whether every one of these pictures has been prepared (decoded, or given up on). */
export function picturesPrepared(keys: readonly string[]): boolean {
  return keys.every((key) => ready.has(assetUrl(key)));
}
