import type { Product } from '../product';
import { imageUrls } from './selectedImage';

/**
 * Fetches and decodes a picture off the page; resolves once it is decoded, or has failed. An
 * `<img>` of the same address drawn afterwards takes it from the page's own cache, decoded, and
 * shows it in its first frame. Without `decode` (an old web view) there is nothing to wait for.
 */
export function decodePicture(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve();
}

/**
 * How far the picture a product's gallery shows first is got ahead of its page: `fetched`, its
 * bytes only, for a product loaded in case it is opened; `decoded` as well, for a page about to
 * open. The gallery's first picture is drawn with the title only when it is there by then.
 */
export type PictureAhead = 'fetched' | 'decoded';

/** Gets the product's first gallery picture `how` far ahead; nothing when it has none. */
export function firstPictureAhead(product: Product, how: PictureAhead): void {
  const first = imageUrls(product.images)[0];
  if (!first) return;
  if (how === 'decoded') void decodePicture(first);
  else new Image().src = first;
}
