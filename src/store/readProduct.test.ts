/*
 * Runs readProduct on copies of the dev store's fixture products, first intact and then damaged on
 * purpose. The table tests change one place with patch and check either the value read or, through
 * readError, the path the error names. The last test damages replies at random: paths lists the
 * places a change can hit, mutate applies it, and the read must succeed or throw a
 * ProductReadError. Both patch and mutate change the tree they are given, which is why reply
 * copies it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FIXTURE_IDS, fixtureProducts } from '../../dev/store-service/products.mjs';
import { ProductReadError } from './jsonFields';
import { readProduct } from './readProduct';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A fresh deep copy of a fixture product as the store sends it. */
function reply(id: string = FIXTURE_IDS.tee): { [key: string]: Json } {
  // An id that matches no fixture fails here already: JSON.stringify returns undefined for the
  // missing product, and JSON.parse throws on that.
  const found = fixtureProducts().find((p) => p.id === id);
  return JSON.parse(JSON.stringify(found)) as { [key: string]: Json };
}

/** Sets the value at a dotted path (`variants.edges.2.node.priceV2`); `undefined` removes the key. */
function patch(json: Json, path: string, value: Json | undefined): Json {
  const keys = path.split('.');
  let at = json as Record<string, Json>;
  // Stops at the holder of the last key. Array positions work as string keys, so "edges.2" reaches
  // the third edge; a step below an absent one throws a TypeError.
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, Json>;
  const last = keys[keys.length - 1]!;
  if (value === undefined) delete at[last];
  else at[last] = value;
  return json;
}

/**
 * Returns the error so that a test can check its path as well as its message. Any other error is
 * rethrown unchanged, so a TypeError shows up as itself.
 */
function readError(json: unknown): ProductReadError {
  try {
    readProduct(json);
  } catch (error) {
    if (error instanceof ProductReadError) return error;
    throw error;
  }
  throw new Error('the product was read');
}

describe('readProduct', () => {
  it('reads a product with options, several images and variants of every kind', () => {
    const product = readProduct(reply());
    expect(product.id).toBe(FIXTURE_IDS.tee);
    expect(product.collections).toEqual([{ id: 'gid://shopify/Collection/77', title: 'Summer' }]);
    expect(product.options.map((o) => [o.name, o.values])).toEqual([
      ['Color', ['Red', 'Blue']],
      ['Size', ['S', 'M']],
    ]);
    // A price range keeps its text; a variant's price becomes a number.
    expect(product.priceRange.maxVariantPrice).toEqual({ amount: '20.00', currencyCode: 'USD' });
    const [redS, redM, blueS, blueM] = product.variants;
    expect(redS!.priceV2).toEqual({ amount: 20, currencyCode: 'USD' });
    expect(redS!.compareAtPriceV2).toEqual({ amount: 25, currencyCode: 'USD' });
    expect(redS!.productId).toBe(FIXTURE_IDS.tee);
    expect(blueS!.priceV2.amount).toBe(19.9);
    expect(blueS!.compareAtPriceV2).toBeUndefined();
    // Zero and absent must stay apart: a plain truthiness test in the reader would turn this 0
    // into undefined.
    expect(blueS!.quantityAvailable).toBe(0);
    expect(blueM!.quantityAvailable).toBeUndefined();
    expect(blueM!.image).toBeUndefined();
    expect(redM!.image?.url).toBe(product.images[1]!.url);
    expect(product.images[1]!.altText).toBeUndefined();
    expect(product.media[0]!.previewImage).toEqual({
      altText: 'Tee, front',
      id: 'gid://shopify/ProductImage/1',
      width: 800,
      height: 600,
    });
    // Needs a check of its own, since toEqual does not tell a frozen object from an unfrozen one.
    expect(Object.isFrozen(redS!.priceV2)).toBe(true);
  });

  it('reads absent scalars and optional objects as absent, and empty connections as empty lists', () => {
    const json = reply(FIXTURE_IDS.poster);
    patch(json, 'collections.edges', []);
    // A scalar can be absent in two ways: title is sent as null, vendor loses its key, and both
    // must come out undefined.
    patch(json, 'title', null);
    patch(json, 'vendor', undefined);
    patch(json, 'variants.edges.0.node.product', null);
    patch(json, 'variants.edges.0.node.quantityAvailable', null);
    const product = readProduct(json);
    expect([product.images, product.media, product.collections]).toEqual([[], [], []]);
    expect(product.title).toBeUndefined();
    expect(product.vendor).toBeUndefined();
    expect(product.variants[0]!.productId).toBeUndefined();
    expect(product.variants[0]!.quantityAvailable).toBeUndefined();
  });

  // Each row holds the case's name, the place to change, the new value (undefined removes the key)
  // and the path expected in the error. That path skips edges and node unless one of them is
  // itself missing, so "variants.edges.2.node.priceV2.amount" is reported as
  // "variants[2].priceV2.amount". Some amounts are here because Number alone would accept them: an
  // empty text gives 0, "0x10" gives 16 and "1e309" gives Infinity.
  it.each([
    ['a media preview image that is null', 'media.edges.0.node.previewImage', null, 'media[0].previewImage'],
    ['an amount that is no number', 'variants.edges.2.node.priceV2.amount', 'abc', 'variants[2].priceV2.amount'],
    ['an amount that is missing', 'variants.edges.1.node.priceV2.amount', null, 'variants[1].priceV2.amount'],
    ['an empty amount', 'variants.edges.0.node.compareAtPriceV2.amount', '', 'variants[0].compareAtPriceV2.amount'],
    ['an amount in hexadecimal', 'variants.edges.0.node.priceV2.amount', '0x10', 'variants[0].priceV2.amount'],
    ['an amount past a double', 'variants.edges.0.node.priceV2.amount', '1e309', 'variants[0].priceV2.amount'],
    [
      'an amount past what cents count in',
      'variants.edges.1.node.priceV2.amount',
      '1e24',
      'variants[1].priceV2.amount',
    ],
    ['a negative amount', 'variants.edges.0.node.priceV2.amount', '-0.01', 'variants[0].priceV2.amount'],
    [
      'a negative compare-at amount',
      'variants.edges.0.node.compareAtPriceV2.amount',
      '-5',
      'variants[0].compareAtPriceV2.amount',
    ],
    ['a number where text is expected', 'title', 7, 'title'],
    ['text where a boolean is expected', 'availableForSale', 'true', 'availableForSale'],
    ['a fraction where an integer is expected', 'images.edges.1.node.width', 800.5, 'images[1].width'],
    ['a missing price', 'variants.edges.3.node.priceV2', undefined, 'variants[3].priceV2'],
    ['a missing price range', 'priceRange', undefined, 'priceRange'],
    ['a null price of a range', 'compareAtPriceRange.minVariantPrice', null, 'compareAtPriceRange.minVariantPrice'],
    [
      'a missing unit price measurement',
      'variants.edges.0.node.unitPriceMeasurement',
      null,
      'variants[0].unitPriceMeasurement',
    ],
    ['missing edges', 'images.edges', undefined, 'images.edges'],
    ['a missing connection', 'collections', null, 'collections'],
    ['an edge without its node', 'variants.edges.1.node', undefined, 'variants[1].node'],
    ['a variant image that is no object', 'variants.edges.0.node.image', 'x.jpg', 'variants[0].image'],
    ['an option value that is no text', 'options.0.values.1', 3, 'options[0].values[1]'],
    ['options that are no list', 'options', {}, 'options'],
  ])('fails on %s, naming the field', (_name, at, value, path) => {
    const error = readError(patch(reply(), at, value as Json | undefined));
    expect(error.path).toBe(path);
    expect(error.message).toContain(path);
  });

  // The upper limit comes from counting in cents: 90071992547409.91 times 100 is 9007199254740991,
  // which is Number.MAX_SAFE_INTEGER. The 1e24 refused above would be 1e26 cents. Zero is a valid
  // price; only amounts below it are refused.
  it.each([
    ['nothing', '0', 0],
    ['the largest amount whose cents count exactly', '90071992547409.91', 90071992547409.91],
    ['an amount written with an exponent', '2e3', 2000],
  ])('reads a price of %s', (_name, text, amount) => {
    const product = readProduct(patch(reply(), 'variants.edges.0.node.priceV2.amount', text));
    expect(product.variants[0]!.priceV2.amount).toBe(amount);
  });

  it('names the position in a list of products given as the path', () => {
    expect(() => readProduct(null, 'productRecommendations[3]')).toThrow('productRecommendations[3]');
  });
});

/** One change to one place of a reply: the kinds of damage a broken store or proxy produces. */
const damage = fc.oneof(
  fc.constant<Json | undefined>(undefined),
  fc.constant<Json>(null),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.string(),
  fc.constant<Json>('x'.repeat(200_000)),
  fc.constant<Json>([]),
  fc.constant<Json>({}),
);

/** Every path of a JSON tree, to pick the place of the damage from. */
function paths(json: Json, prefix: string[] = []): string[][] {
  // A leaf yields just its own path, a list or object its own and those below it: {a: [1]} gives
  // [], ['a'] and ['a', '0']. The result is never empty, which the modulo in the property test
  // relies on.
  if (json === null || typeof json !== 'object') return [prefix];
  const keys = Object.keys(json);
  return [prefix, ...keys.flatMap((k) => paths((json as Record<string, Json>)[k]!, [...prefix, k]))];
}

function mutate(json: Json, path: string[], value: Json | undefined, truncate: boolean): Json {
  // The root has no holder to change, so the value becomes the whole reply, with null for
  // undefined, which Json does not include.
  if (path.length === 0) return value === undefined ? null : value;
  const parent = path.slice(0, -1).reduce<Json>((at, key) => (at as Record<string, Json>)[key]!, json);
  const key = path[path.length - 1]!;
  const container = parent as Record<string, Json>;
  const target = container[key];
  // Cuts a list to its first half, so four entries become two and one becomes none; the drawn
  // value is then ignored. Deleting a list entry, by contrast, leaves a hole and keeps the length.
  if (truncate && Array.isArray(target)) target.length = Math.floor(target.length / 2);
  else if (value === undefined) delete container[key];
  else container[key] = value;
  return json;
}

describe('readProduct on damaged replies', () => {
  const ids = Object.values(FIXTURE_IDS);
  it('reads each reply or rejects it with an error naming a path, and throws nothing else', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...ids),
        fc.array(fc.tuple(fc.nat(), damage, fc.boolean()), { minLength: 1, maxLength: 3 }),
        (id, changes) => {
          let json: Json = reply(id);
          for (const [pick, value, truncate] of changes) {
            // Listed again for every change, because the one before may have removed places or
            // replaced the whole reply. With 30 paths, a pick of 64 takes index 4.
            const all = paths(json);
            json = mutate(json, all[pick % all.length]!, value, truncate);
          }
          try {
            const product = readProduct(json);
            // A failure here is not swallowed: the assertion error lands in the catch below and
            // fails the instance check.
            expect(Array.isArray(product.variants)).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(ProductReadError);
            const { path, message } = error as ProductReadError;
            // Damage to the root gives an empty path, which the message shows as "(root)".
            expect(message).toContain(path || '(root)');
          }
        },
      ),
      { numRuns: 400, seed: 1313 },
    );
  });
});
