/*
 * Runs `sizedImageUrl` over a table of address, logical width, pixel ratio and expected address.
 * The first four rows end in a rewritten `width`; the rest must come back exactly as given,
 * whether refused for host or scheme or not parseable as a URL.
 */
import { describe, expect, it } from 'vitest';
import { sizedImageUrl } from './sizedImageUrl';

describe('sizedImageUrl', () => {
  it.each([
    [
      'a Shopify picture',
      'https://cdn.shopify.com/s/files/1/0001/files/tee.jpg',
      72,
      2,
      'https://cdn.shopify.com/s/files/1/0001/files/tee.jpg?width=144',
    ],
    [
      'one with a version',
      'https://cdn.shopify.com/s/files/1/tee.jpg?v=1681',
      72,
      1,
      'https://cdn.shopify.com/s/files/1/tee.jpg?v=1681&width=72',
    ],
    [
      'one already sized',
      'https://cdn.shopify.com/s/files/1/tee.jpg?width=2000',
      100,
      1.5,
      'https://cdn.shopify.com/s/files/1/tee.jpg?width=150',
    ],
    ['a pixel ratio past 3', 'https://cdn.shopify.com/a.jpg', 72, 4, 'https://cdn.shopify.com/a.jpg?width=216'],
    ['another host', 'https://pictures.example/tee.jpg', 72, 2, 'https://pictures.example/tee.jpg'],
    ['plain http', 'http://cdn.shopify.com/a.jpg', 72, 2, 'http://cdn.shopify.com/a.jpg'],
    ['no address', '', 72, 2, ''],
    ['a relative address', 'tee.jpg', 72, 2, 'tee.jpg'],
  ])('%s', (_name, url, width, ratio, sized) => {
    // Each row passes its own ratio, so the `devicePixelRatio` default plays no part. A ratio of 4
    // is capped at 3, giving 72 × 3 = 216.
    expect(sizedImageUrl(url, width, ratio)).toBe(sized);
  });
});
