// The emulated store's GraphQL side: the Storefront API's published schema (the introspection
// shipped with @shopify/storefront-kit-react, API 2023-01) and the fixture products behind it.
// Every request is validated against that schema, so a misspelt field fails as a real store
// would fail it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { buildClientSchema, execute, parse, validate } from 'graphql';
import { fixtureProducts, fixtureRecommendations } from './products.mjs';

const require = createRequire(import.meta.url);

/** @type {import('graphql').GraphQLSchema | undefined} */
let schema;

function storefrontSchema() {
  if (!schema) {
    const file = require.resolve('@shopify/storefront-kit-react/storefront.schema.json');
    const introspection = JSON.parse(readFileSync(file, 'utf8'));
    schema = buildClientSchema(introspection.data ?? introspection);
  }
  return schema;
}

const PRODUCT_ID = /^gid:\/\/shopify\/Product\/\d+$/;

/** The store's products, changeable by the controls for the rest of one emulator run. */
export class StoreCatalogue {
  /** @param {string} [imageHost] where the products' pictures are (see fixtureProducts) */
  constructor(imageHost) {
    this.imageHost = imageHost;
    this.reset();
  }

  reset() {
    /** @type {Map<string, any>} */
    this.products = new Map(fixtureProducts(this.imageHost).map((p) => [p.id, p]));
  }

  /** Sets a variant's available quantity; null makes it unknown. Returns whether the variant exists. */
  setQuantity(/** @type {string} */ variantId, /** @type {number | null} */ quantity) {
    for (const product of this.products.values()) {
      for (const { node } of product.variants.edges) {
        if (node.id !== variantId) continue;
        node.quantityAvailable = quantity;
        return true;
      }
    }
    return false;
  }

  /** @param {string} id */
  product(id) {
    // A real store refuses an identifier of the wrong form; a well-formed unknown one is null.
    if (!PRODUCT_ID.test(id)) throw new Error(`Invalid global id '${id}'`);
    return this.products.get(id) ?? null;
  }

  /** @param {string} id */
  recommendations(id) {
    if (!PRODUCT_ID.test(id)) throw new Error(`Invalid global id '${id}'`);
    if (!this.products.has(id)) return null;
    return (fixtureRecommendations[id] ?? []).map((other) => this.products.get(other)).filter(Boolean);
  }
}

/**
 * Answers one GraphQL request body the way the store would: a response object with "data"
 * and, on failure, "errors". `transform` may change the products before they are served.
 * @param {StoreCatalogue} catalogue
 * @param {unknown} body
 * @param {(product: any) => any} [transform]
 */
export async function answerGraphql(catalogue, body, transform = (p) => p) {
  if (body === null || typeof body !== 'object' || typeof (/** @type {any} */ (body).query) !== 'string') {
    return { errors: [{ message: 'Parameter Missing or Invalid: query' }] };
  }
  const { query, variables, operationName } = /** @type {any} */ (body);
  let document;
  try {
    document = parse(query);
  } catch (error) {
    return { errors: [{ message: String(/** @type {Error} */ (error).message) }] };
  }
  const problems = validate(storefrontSchema(), document);
  if (problems.length > 0) return { errors: problems.map((p) => ({ message: p.message, locations: p.locations })) };
  const rootValue = {
    product: (/** @type {{ id: string }} */ { id }) => {
      const found = catalogue.product(id);
      return found && transform(structuredClone(found));
    },
    productRecommendations: (/** @type {{ productId: string }} */ { productId }) =>
      catalogue.recommendations(productId)?.map((p) => transform(structuredClone(p))),
  };
  const result = await execute({
    schema: storefrontSchema(),
    document,
    rootValue,
    variableValues: variables ?? undefined,
    operationName: operationName ?? undefined,
  });
  return JSON.parse(JSON.stringify(result));
}
