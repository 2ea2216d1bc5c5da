/**
 * The emulated store's products, held in the shape of the Storefront API's types so that the
 * schema's default resolvers answer any selection of them. Each product covers some of the
 * cases the app has to handle: options or none, one or several images, compare-at prices above
 * and equal to the price, quantities 0, 1, 5 and unknown, a currency with and without a symbol.
 */

/** Where the pictures are when the emulator is not asked to serve them itself. */
const IMAGE_HOST = 'https://cdn.shopify.example/s/files/';

function image(host, id, name, alt = null) {
  return {
    __typename: 'Image',
    id: `gid://shopify/ProductImage/${id}`,
    url: `${host}${name}.jpg`,
    altText: alt,
    width: 800,
    height: 600,
  };
}

const money = (amount, currencyCode) => ({ amount, currencyCode });
const edges = (nodes, prefix) => ({ edges: nodes.map((node, i) => ({ cursor: `${prefix}${i}`, node })) });

function variant(productId, id, { title, options, price, compareAt = null, quantity, image: img = null, currency }) {
  return {
    __typename: 'ProductVariant',
    id: `gid://shopify/ProductVariant/${id}`,
    availableForSale: quantity === null || quantity > 0,
    currentlyNotInStock: quantity === 0,
    compareAtPriceV2: compareAt === null ? null : money(compareAt, currency),
    priceV2: money(price, currency),
    unitPrice: null,
    image: img,
    product: { id: productId },
    quantityAvailable: quantity,
    requiresShipping: true,
    selectedOptions: options,
    sku: `SKU-${id}`,
    title,
    unitPriceMeasurement: {
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0,
      referenceUnit: null,
      referenceValue: 0,
    },
    weight: 0.25,
    weightUnit: 'KILOGRAMS',
  };
}

function product({ id, title, handle, currency, images, options, variants, collection, html }) {
  const prices = variants.map((v) => v.priceV2.amount);
  const compareAts = variants.map((v) => v.compareAtPriceV2?.amount ?? '0.0');
  const range = (list) => ({
    maxVariantPrice: money(
      list.reduce((a, b) => (Number(b) > Number(a) ? b : a)),
      currency,
    ),
    minVariantPrice: money(
      list.reduce((a, b) => (Number(b) < Number(a) ? b : a)),
      currency,
    ),
  });
  return {
    __typename: 'Product',
    id,
    title,
    handle,
    availableForSale: variants.some((v) => v.availableForSale),
    collections: edges(collection ? [{ id: 'gid://shopify/Collection/77', title: collection }] : [], 'c'),
    compareAtPriceRange: range(compareAts),
    createdAt: '2022-09-21T10:15:00Z',
    description: html.replace(/<[^>]*>/g, ''),
    descriptionHtml: html,
    images: edges(images, 'i'),
    media: edges(
      images.map((img) => ({
        __typename: 'MediaImage',
        alt: img.altText,
        mediaContentType: 'IMAGE',
        previewImage: img,
      })),
      'm',
    ),
    onlineStoreUrl: `https://vantico-shop.example/products/${handle}`,
    options,
    priceRange: range(prices),
    productType: 'Demo',
    publishedAt: '2022-09-22T08:00:00Z',
    requiresSellingPlan: false,
    variants: edges(variants, 'v'),
    vendor: 'Vantico',
  };
}

const TEE = 'gid://shopify/Product/7001';
const teeOptions = [
  { id: 'gid://shopify/ProductOption/1', name: 'Color', values: ['Red', 'Blue'] },
  { id: 'gid://shopify/ProductOption/2', name: 'Size', values: ['S', 'M'] },
];
const teeVariant = (id, color, size, rest) =>
  variant(TEE, id, {
    title: `${color} / ${size}`,
    options: [
      { name: 'Color', value: color },
      { name: 'Size', value: size },
    ],
    currency: 'USD',
    ...rest,
  });

const MUG = 'gid://shopify/Product/7002';
const POSTER = 'gid://shopify/Product/7003';
const defaultOption = { id: 'gid://shopify/ProductOption/9', name: 'Title', values: ['Default Title'] };
const defaultVariant = (productId, id, rest) =>
  variant(productId, id, { title: 'Default Title', options: [{ name: 'Title', value: 'Default Title' }], ...rest });

/**
 * The products of a fresh emulator, by identifier; every start builds them anew. Their
 * pictures' addresses begin with `imageHost`.
 */
export function fixtureProducts(imageHost = IMAGE_HOST) {
  const teeImages = [
    image(imageHost, 1, 'tee-front', 'Tee, front'),
    image(imageHost, 2, 'tee-back'),
    image(imageHost, 3, 'tee-blue'),
  ];
  return [
    product({
      id: TEE,
      title: 'Vantico Tee',
      handle: 'vantico-tee',
      currency: 'USD',
      collection: 'Summer',
      html: '<h2>Soft cotton</h2><p>A tee for every level.</p>',
      images: teeImages,
      options: teeOptions,
      variants: [
        teeVariant(71, 'Red', 'S', { price: '20.00', compareAt: '25.00', quantity: 5, image: teeImages[0] }),
        teeVariant(72, 'Red', 'M', { price: '20.00', compareAt: '20.00', quantity: 1, image: teeImages[1] }),
        teeVariant(73, 'Blue', 'S', { price: '19.90', quantity: 0, image: teeImages[2] }),
        teeVariant(74, 'Blue', 'M', { price: '19.95', quantity: null, image: null }),
      ],
    }),
    product({
      id: MUG,
      title: 'Vantico Mug',
      handle: 'vantico-mug',
      currency: 'CHF',
      collection: null,
      html: '<p>Holds coffee.</p>',
      images: [image(imageHost, 4, 'mug')],
      options: [defaultOption],
      variants: [defaultVariant(MUG, 81, { price: '12.50', quantity: 5, currency: 'CHF' })],
    }),
    product({
      id: POSTER,
      title: 'Level Map Poster',
      handle: 'level-map-poster',
      currency: 'USD',
      collection: 'Prints',
      html: '<p>All six levels on one sheet.</p>',
      images: [],
      options: [defaultOption],
      variants: [defaultVariant(POSTER, 91, { price: '8.00', compareAt: '8.00', quantity: 1, currency: 'USD' })],
    }),
  ];
}

/** Recommendations by product identifier, in the order the store answers them; others get none. */
export const fixtureRecommendations = { [TEE]: [POSTER, MUG] };

export const FIXTURE_IDS = { tee: TEE, mug: MUG, poster: POSTER };
