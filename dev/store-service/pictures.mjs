/**
 * The emulated store's product pictures: JPEG files beside this module (flat scenes with the
 * product's shape and its name, 800 × 600), served without any network. They are photographs'
 * kind of file, as a store's picture host serves, so that a browser decodes them as it would
 * a real store's, off its main thread.
 */
import { readFileSync } from 'node:fs';

const NAMES = new Set(['tee-front.jpg', 'tee-back.jpg', 'tee-blue.jpg', 'mug.jpg']);

/** The bytes of a picture by its file name ("tee-front.jpg"), or undefined for an unknown one. */
export function pictureFile(fileName) {
  if (!NAMES.has(fileName)) return undefined;
  return readFileSync(new URL(`./pictures/${fileName}`, import.meta.url));
}
