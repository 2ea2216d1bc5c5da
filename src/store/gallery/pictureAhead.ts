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
 * Starts fetching the picture the gallery shows first as soon as the product has arrived, and
 * hands the product on. The gallery itself asks for its pictures only after the title's frame,
 * so that they do not hold that frame; fetched from here, the first one is there by then.
 */
export function withFirstPictureAhead(product: Product): Product {
  const first = imageUrls(product.images)[0];
  if (first) void decodePicture(first);
  return product;
}
