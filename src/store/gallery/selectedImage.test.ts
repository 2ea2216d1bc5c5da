/*
 * Checks the two steps that take a variant choice to a carousel page: selection text to picture
 * address, then address to position in the list. Both are plain functions, so small literal
 * records are enough and nothing is rendered.
 */
import type { Product, ProductVariant } from '../product';
import { imageUrls, jumpTarget, selectedImageUrl } from './selectedImage';

const image = (url: string) => ({ url, altText: undefined, height: 600, width: 800, id: url });
/**
 * The cast lets a variant carry just the title and image, the two fields `selectedImageUrl` reads.
 */
const variant = (title: string, url?: string) =>
  ({ title, image: url === undefined ? undefined : image(url) }) as unknown as ProductVariant;
const product = (variants: ProductVariant[]) => ({ variants }) as unknown as Product;

describe('selectedImageUrl', () => {
  // "Red / S" appears twice with different pictures, so a search from the front would give red.jpg
  // and fail.
  const tee = product([
    variant('Red / S', 'red.jpg'),
    variant('Blue / S', 'blue.jpg'),
    variant('Blue / M'),
    variant('Red / S', 'red-2.jpg'),
    variant('Default Title', 'default.jpg'),
  ]);

  it.each([
    ['the last variant with the title wins', 'Red / S', 'before.jpg', 'red-2.jpg'],
    ['one variant', 'Blue / S', 'before.jpg', 'blue.jpg'],
    ['a variant without a picture gives empty text', 'Blue / M', 'before.jpg', ''],
    ['no variant keeps the previous picture', 'Red', 'before.jpg', 'before.jpg'],
    ['"Default Title" needs the exact title', '', 'before.jpg', 'before.jpg'],
  ])('%s', (_, selection, previous, selected) => {
    expect(selectedImageUrl(tee, selection, previous)).toBe(selected);
  });
});

describe('jumpTarget', () => {
  // b.jpg sits at 1 and 3; the expected 1 pins the first match.
  const urls = imageUrls([image('a.jpg'), image('b.jpg'), image('c.jpg'), image('b.jpg')]);
  it.each([
    ['c.jpg', 2],
    ['b.jpg', 1],
    ['', undefined],
    ['elsewhere.jpg', undefined],
  ])('%s → %s', (selected, target) => {
    expect(jumpTarget(urls, selected)).toBe(target);
  });
});
