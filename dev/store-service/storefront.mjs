// The emulated store's GraphQL side: the Storefront API's published schema (the introspection
// shipped with @shopify/storefront-kit-react, API 2023-01) and the fixture products behind it.
// Every request is validated against that schema, so a misspelt field fails as a real store
// would fail it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { buildClientSchema, execute, parse, validate } from 'graphql';
import { StoreCarts } from './carts.mjs';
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

/** The store's products and carts, changeable by the controls for the rest of one emulator run. */
export class StoreCatalogue {
  /** @param {string} [imageHost] where the products' pictures are (see fixtureProducts) */
  constructor(imageHost) {
    this.imageHost = imageHost;
    this.carts = new StoreCarts(this);
    this.reset();
  }

  reset() {
    /** @type {Map<string, any>} */
    this.products = new Map(fixtureProducts(this.imageHost).map((p) => [p.id, p]));
    this.carts.reset();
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

/** What a cart mutation refused by the `cart-user-errors` control answers. */
export const REFUSED_CART_CHANGE = 'The cart cannot be changed right now. Try again later.';

/**
 * The root fields of the cart: `cart(id)` and the four mutations, each answering the cart (as
 * it is after the change, or unchanged when it was refused) and its user errors.
 * @param {StoreCarts} carts @param {boolean} refuse every mutation refused with REFUSED_CART_CHANGE
 */
function cartFields(carts, refuse) {
  /** @param {import('./carts.mjs').HeldCart | undefined} cart @param {() => import('./carts.mjs').UserError[]} change */
  const payload = (cart, change) => {
    if (!cart)
      return {
        cart: null,
        userErrors: [{ field: ['cartId'], message: 'The specified cart does not exist.', code: 'INVALID' }],
      };
    const userErrors = refuse ? [{ field: null, message: REFUSED_CART_CHANGE, code: 'INVALID' }] : change();
    return { cart: carts.view(cart), userErrors };
  };
  return {
    cart: (/** @type {{ id: string }} */ { id }) => {
      const cart = carts.find(id);
      return cart ? carts.view(cart) : null;
    },
    cartCreate: (/** @type {{ input?: { lines?: any[] } }} */ { input }) => {
      if (refuse) return { cart: null, userErrors: [{ field: null, message: REFUSED_CART_CHANGE, code: 'INVALID' }] };
      const cart = carts.create();
      const userErrors = carts.add(cart, input?.lines ?? []);
      if (userErrors.length > 0) carts.carts.delete(cart.id);
      return { cart: userErrors.length > 0 ? null : carts.view(cart), userErrors };
    },
    cartLinesAdd: (/** @type {{ cartId: string, lines: any[] }} */ { cartId, lines }) => {
      const cart = carts.find(cartId);
      return payload(cart, () => carts.add(/** @type {any} */ (cart), lines));
    },
    cartLinesUpdate: (/** @type {{ cartId: string, lines: any[] }} */ { cartId, lines }) => {
      const cart = carts.find(cartId);
      return payload(cart, () => carts.update(/** @type {any} */ (cart), lines));
    },
    cartLinesRemove: (/** @type {{ cartId: string, lineIds: string[] }} */ { cartId, lineIds }) => {
      const cart = carts.find(cartId);
      return payload(cart, () => carts.remove(/** @type {any} */ (cart), lineIds));
    },
  };
}

/**
 * Answers one GraphQL request body the way the store would: a response object with "data"
 * and, on failure, "errors". `transform` may change the products before they are served;
 * `refuseCartChanges` answers every cart mutation with a user error and no change.
 * @param {StoreCatalogue} catalogue
 * @param {unknown} body
 * @param {(product: any) => any} [transform]
 * @param {boolean} [refuseCartChanges]
 */
export async function answerGraphql(catalogue, body, transform = (p) => p, refuseCartChanges = false) {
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
    ...cartFields(catalogue.carts, refuseCartChanges),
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
