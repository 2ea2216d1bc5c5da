import type { Product, ProductImage } from '../product';

/** The gallery's pictures: each product image's address, in order, duplicates kept. */
export function imageUrls(images: readonly ProductImage[]): string[] {
  return images.map((image) => image.url ?? '');
}

/**
 * The picture the chosen values name: the image of the last variant titled exactly like the
 * selection ("Default Title" is nothing special here), empty for such a variant without one,
 * `previous` when no variant has that title.
 */
export function selectedImageUrl(product: Product, selection: string, previous: string): string {
  const named = product.variants.findLast((variant) => variant.title === selection);
  return named ? (named.image?.url ?? '') : previous;
}

/**
 * Where the carousel goes for a newly selected picture: its first position in the list, or
 * undefined (stay on the page shown) when the address is empty or not in the list.
 */
export function jumpTarget(urls: readonly string[], selected: string): number | undefined {
  if (selected === '') return undefined;
  const at = urls.indexOf(selected);
  return at < 0 ? undefined : at;
}
