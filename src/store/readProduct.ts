/*
 * Turns the JSON of one store product into a tree of records, checking each field as it is
 * converted. readProduct starts at the root and hands nested objects, list elements and connection
 * edges down to the smaller readers. The path travels along inside JsonFields, so a failure deep
 * in a variant is still named from the root. Nothing catches an error on the way, so one bad field
 * rejects the whole product and no partly read one gets out.
 */
import { record } from '@/config/value';
import { childPath, parseAmount, readTextElement, requireObject, type JsonFields } from './jsonFields';
import type {
  MediaPreviewImage,
  Money,
  MoneyText,
  PriceRange,
  Product,
  ProductCollection,
  ProductImage,
  ProductMedia,
  ProductOption,
  ProductVariant,
  SelectedOption,
  UnitPriceMeasurement,
} from './product';

// One reader per record. Each takes the JSON object of its GraphQL type (a connection edge for
// media and collections) and fails with a ProductReadError naming the bad field. Fields are read
// in record order, so the first bad field of a reply is the one reported.

export function readMoneyText(json: JsonFields): MoneyText {
  // The amount stays text, so "20.00" keeps its zeros. An absent amount is passed on as undefined
  // here, where readMoney fails on it.
  return record({ amount: json.text('amount'), currencyCode: json.text('currencyCode') });
}

export function readMoney(json: JsonFields): Money {
  // parseAmount sees only the text, so the field's path is built for it here. An absent or empty
  // amount fails, and so do "abc" and "0x10".
  const amount = parseAmount(json.text('amount'), childPath(json.path, 'amount'));
  return record({ amount, currencyCode: json.text('currencyCode') });
}

export function readPriceRange(json: JsonFields): PriceRange {
  // Both ends are required: a null minVariantPrice fails the read instead of leaving half a range.
  return record({
    maxVariantPrice: readMoneyText(json.object('maxVariantPrice')),
    minVariantPrice: readMoneyText(json.object('minVariantPrice')),
  });
}

/**
 * Serves the product's own images and a variant's image alike, which is why it takes the image
 * object and not an edge.
 */
export function readProductImage(json: JsonFields): ProductImage {
  return record({
    altText: json.text('altText'),
    url: json.text('url'),
    height: json.integer('height'),
    id: json.text('id'),
    width: json.integer('width'),
  });
}

/**
 * Leaves out the url, although the documents ask for it.
 */
export function readMediaPreviewImage(json: JsonFields): MediaPreviewImage {
  return record({
    altText: json.text('altText'),
    id: json.text('id'),
    width: json.integer('width'),
    height: json.integer('height'),
  });
}

export function readProductMedia(edge: JsonFields): ProductMedia {
  // An edge without its node fails here. Fields of the node are named without that step, as in
  // "media[0].previewImage".
  const node = edge.node();
  return record({
    alt: node.text('alt'),
    mediaContentType: node.text('mediaContentType'),
    previewImage: readMediaPreviewImage(node.object('previewImage')),
  });
}

export function readProductCollection(edge: JsonFields): ProductCollection {
  const node = edge.node();
  return record({ id: node.text('id'), title: node.text('title') });
}

export function readProductOption(json: JsonFields): ProductOption {
  // The values are plain text, not objects, so each goes through readTextElement; a 3 in second
  // place fails as "options[0].values[1]".
  return record({ id: json.text('id'), name: json.text('name'), values: json.list('values', readTextElement) });
}

export function readSelectedOption(json: JsonFields): SelectedOption {
  return record({ name: json.text('name'), value: json.text('value') });
}

export function readUnitPriceMeasurement(json: JsonFields): UnitPriceMeasurement {
  // Keeps the two quantities and drops the units requested beside them. A fraction is an error for
  // referenceValue.
  return record({ quantityValue: json.number('quantityValue'), referenceValue: json.integer('referenceValue') });
}

export function readProductVariant(json: JsonFields): ProductVariant {
  // These two are looked up before the record is built, so an image that is plain text is reported
  // ahead of a bad availableForSale. Absent ones come back undefined and skip their reader below,
  // while priceV2 and unitPriceMeasurement have no such way out and must be present.
  const image = json.optionalObject('image');
  const compareAt = json.optionalObject('compareAtPriceV2');
  return record({
    availableForSale: json.boolean('availableForSale'),
    currentlyNotInStock: json.boolean('currentlyNotInStock'),
    id: json.text('id'),
    image: image && readProductImage(image),
    priceV2: readMoney(json.object('priceV2')),
    compareAtPriceV2: compareAt && readMoney(compareAt),
    productId: json.optionalObject('product')?.text('id'),
    quantityAvailable: json.integer('quantityAvailable'),
    requiresShipping: json.boolean('requiresShipping'),
    selectedOptions: json.list('selectedOptions', (v, path) => readSelectedOption(requireObject(v, path))),
    sku: json.text('sku'),
    title: json.text('title'),
    unitPriceMeasurement: readUnitPriceMeasurement(json.object('unitPriceMeasurement')),
    weight: json.number('weight'),
    weightUnit: json.text('weightUnit'),
  });
}

/**
 * Reads one product of a reply ("data"."product" or an element of
 * "data"."productRecommendations"); `path` prefixes the field named by a failure.
 */
export function readProduct(json: unknown, path = ''): Product {
  // A null or a list element that is no object fails at once under the given path, such as
  // "productRecommendations[3]".
  const p = requireObject(json, path);
  // The edges method passes on whole edges, so images and variants are unwrapped here for readers
  // that take the node. The list method passes on raw values, hence the requireObject around each
  // option.
  return record({
    availableForSale: p.boolean('availableForSale'),
    collections: p.edges('collections', readProductCollection),
    compareAtPriceRange: readPriceRange(p.object('compareAtPriceRange')),
    createdAt: p.text('createdAt'),
    description: p.text('description'),
    descriptionHtml: p.text('descriptionHtml'),
    handle: p.text('handle'),
    id: p.text('id'),
    title: p.text('title'),
    images: p.edges('images', (edge) => readProductImage(edge.node())),
    media: p.edges('media', readProductMedia),
    onlineStoreUrl: p.text('onlineStoreUrl'),
    options: p.list('options', (v, at) => readProductOption(requireObject(v, at))),
    priceRange: readPriceRange(p.object('priceRange')),
    productType: p.text('productType'),
    publishedAt: p.text('publishedAt'),
    requiresSellingPlan: p.boolean('requiresSellingPlan'),
    variants: p.edges('variants', (edge) => readProductVariant(edge.node())),
    vendor: p.text('vendor'),
  });
}
