// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_PATH, FIXTURE_IDS, startStoreService } from './server.mjs';

const accessToken = 'emulator-test-token';
/** @type {Awaited<ReturnType<typeof startStoreService>>} */
let store;

beforeAll(async () => {
  // No port is given, so the service listens on one the system picks and `store.url` carries it.
  // With `accessToken` set, an API POST without the matching header gets 401, which is why `ask`
  // sends it by default.
  store = await startStoreService({ accessToken });
});
afterAll(async () => {
  await store.close();
});
beforeEach(() => {
  // The tests share one running service, so a leftover failure, changed quantity or logged request
  // would leak into the next test. The reset empties the log array in place, so `store.log` stays
  // the same array throughout.
  store.reset();
});

/**
 * Five variants are enough for the tee's four, and the price amount has to be selected because the
 * misfit case checks it.
 */
const PRODUCT = `query ($id: ID!) { product(id: $id) { title variants(first: 5) { edges { node { id quantityAvailable priceV2 { amount } } } } } }`;

/** @param {string} query @param {object} variables @param {Record<string, string>} [headers] */
async function ask(query, variables, headers = { 'X-Shopify-Storefront-Access-Token': accessToken }) {
  const res = await fetch(store.url + API_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ operationName: null, variables, query }),
  });
  // The body is read as text and parsed only when `json()` is called, since the not-json failure
  // answers HTML that would throw on parsing.
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) };
}

describe('store emulator', () => {
  it('answers a product on the published schema and logs the request as sent', async () => {
    const { json } = await ask(PRODUCT, { id: FIXTURE_IDS.tee });
    expect(json().data.product.title).toBe('Vantico Tee');
    // The order follows the tee's fixture variants 71 to 74; null stands for a quantity the store
    // does not know, as distinct from 0.
    expect(json().data.product.variants.edges.map((/** @type {any} */ e) => e.node.quantityAvailable)).toEqual([
      5,
      1,
      0,
      null,
    ]);
    // The reset before each test emptied the log, so its first entry is the request just sent.
    const [entry] = store.log;
    expect(entry?.method).toBe('POST');
    expect(entry?.headers).toContainEqual(['X-Shopify-Storefront-Access-Token', accessToken]);
    expect(JSON.parse(entry?.body ?? '')).toEqual({
      operationName: null,
      variables: { id: FIXTURE_IDS.tee },
      query: PRODUCT,
    });
  });

  it.each([
    ['a misspelt field', `{ product(id: "${FIXTURE_IDS.tee}") { titel } }`, /Cannot query field "titel"/],
    ['an identifier of the wrong form', `{ product(id: "7001") { title } }`, /Invalid global id/],
  ])('fails %s with GraphQL errors', async (_name, query, message) => {
    const reply = (await ask(query, {})).json();
    expect(reply.errors[0].message).toMatch(message);
  });

  it('answers null for a well-formed identifier of no product, and recommendations in store order', async () => {
    // This identifier has the right form but matches no product, so the answer is null without an
    // error, unlike the bare "7001" above.
    expect((await ask(`{ product(id: "gid://shopify/Product/1") { id } }`, {})).json().data.product).toBeNull();
    const recs = (
      await ask(`query ($p: ID!) { productRecommendations(productId: $p) { id } }`, { p: FIXTURE_IDS.tee })
    ).json();
    expect(recs.data.productRecommendations.map((/** @type {any} */ p) => p.id)).toEqual([
      FIXTURE_IDS.poster,
      FIXTURE_IDS.mug,
    ]);
    // The mug has no entry in the fixture recommendations, and that must come out as an empty
    // list.
    const none = (
      await ask(`query ($p: ID!) { productRecommendations(productId: $p) { id } }`, { p: FIXTURE_IDS.mug })
    ).json();
    expect(none.data.productRecommendations).toEqual([]);
  });

  it('refuses a request without the access token', async () => {
    // An empty object is passed because leaving the argument out would bring back the default
    // headers, token included.
    expect((await ask(PRODUCT, { id: FIXTURE_IDS.tee }, {})).status).toBe(401);
  });

  it.each([
    ['http-500', (/** @type {any} */ r) => expect(r.status).toBe(500)],
    ['not-json', (/** @type {any} */ r) => expect(r.text).toContain('<html>')],
    [
      'graphql-errors',
      (/** @type {any} */ r) =>
        expect(r.json()).toEqual({ errors: [expect.objectContaining({ message: 'Throttled' })] }),
    ],
    [
      'misfit',
      (/** @type {any} */ r) => expect(r.json().data.product.variants.edges[0].node.priceV2.amount).toBe('twenty'),
    ],
  ])('fails %s for as many requests as asked, then answers again', async (kind, check) => {
    // With a count of 1, the first request takes the failure and brings the counter from 1 to 0,
    // which clears it, so the second request is answered normally.
    store.setFailure({ kind: /** @type {any} */ (kind), count: 1 });
    check(await ask(PRODUCT, { id: FIXTURE_IDS.tee }));
    expect((await ask(PRODUCT, { id: FIXTURE_IDS.tee })).json().data.product.title).toBe('Vantico Tee');
  });

  it('answers late when slow, and serves a changed quantity from then on', async () => {
    store.setFailure({ kind: 'slow', delayMs: 150, count: 1 });
    const start = Date.now();
    await ask(PRODUCT, { id: FIXTURE_IDS.tee });
    // Only a lower bound is checked, 10 ms under the delay asked for, so small timer differences
    // do not fail the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    // The control paths are handled apart from the API, so no token is needed, and the body is
    // parsed as JSON whatever its content type.
    const control = await fetch(`${store.url}/__control/quantity`, {
      method: 'POST',
      body: JSON.stringify({ variantId: 'gid://shopify/ProductVariant/71', quantity: 2 }),
    });
    expect(control.status).toBe(204);
    const { json } = await ask(PRODUCT, { id: FIXTURE_IDS.tee });
    expect(json().data.product.variants.edges[0].node.quantityAvailable).toBe(2);
  });
});

describe('store emulator pictures', () => {
  it("serves the products' pictures itself", async () => {
    const { json } = await ask(
      'query ($id: ID!) { product(id: $id) { images(first: 5) { edges { node { url } } } } }',
      { id: FIXTURE_IDS.tee },
    );
    const urls = json().data.product.images.edges.map((/** @type {any} */ e) => e.node.url);
    expect(urls[0]).toBe(`${store.url}/images/tee-front.jpg`);
    // Pictures are fetched without the token, which only the API path asks for.
    const picture = await fetch(urls[0]);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG file starts with its start-of-image marker.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect((await fetch(`${store.url}/images/unknown.jpg`)).status).toBe(404);
  });
});

describe('store emulator carts', () => {
  // The selection has to begin with "cart {", because the read-back test replaces that text to
  // turn it into a `cart(id: $id)` query.
  const CART = `cart { id checkoutUrl lines(first: 10) { edges { node { id quantity merchandise { ... on ProductVariant { id } } } } } estimatedCost { totalAmount { amount currencyCode } } }`;
  const RED_S = 'gid://shopify/ProductVariant/71';
  const RED_M = 'gid://shopify/ProductVariant/72';
  /** @param {string} mutation @param {object} variables */
  const change = async (mutation, variables) => (await ask(mutation, variables)).json().data;
  const create = () =>
    change(`mutation ($l: [CartLineInput!]!) { cartCreate(input: { lines: $l }) { ${CART} userErrors { message } } }`, {
      l: [{ merchandiseId: RED_S, quantity: 1 }],
    }).then((d) => d.cartCreate);
  /** @param {string} cartId @param {object[]} lines */
  const add = (cartId, lines) =>
    change(
      `mutation ($c: ID!, $l: [CartLineInput!]!) { cartLinesAdd(cartId: $c, lines: $l) { ${CART} userErrors { message field } } }`,
      { c: cartId, l: lines },
    ).then((d) => d.cartLinesAdd);
  /** @param {any} cart */
  const quantities = (cart) => cart.lines.edges.map((/** @type {any} */ e) => [e.node.merchandise.id, e.node.quantity]);

  it('merges lines per variant, holds them to the stock, and reads the cart back', async () => {
    const { cart } = await create();
    // The cart already holds 1 and 2 are added to the same variant, so one line of 3 results,
    // within the stock of 5.
    expect(quantities((await add(cart.id, [{ merchandiseId: RED_S, quantity: 2 }])).cart)).toEqual([[RED_S, 3]]);
    // Red / M has a stock of 1, so asking for 2 is refused and the cart stays as it was.
    const refused = await add(cart.id, [{ merchandiseId: RED_M, quantity: 2 }]);
    expect(refused.userErrors[0].message).toMatch(/Only 1 of Vantico Tee - Red \/ M/);
    expect(quantities(refused.cart)).toEqual([[RED_S, 3]]);
    const read = (
      await ask(`query ($id: ID!) { ${CART.replace('cart {', 'cart(id: $id) {')} }`, { id: cart.id })
    ).json();
    expect(quantities(read.data.cart)).toEqual([[RED_S, 3]]);
    // Three units at 20.00 are 3 × 2000 = 6000 cents, and whole amounts are written with one
    // decimal, hence "60.0".
    expect(read.data.cart.estimatedCost.totalAmount).toEqual({ amount: '60.0', currencyCode: 'USD' });
    const unknown = await ask(`{ cart(id: "gid://shopify/Cart/none") { id } }`, {});
    expect(unknown.json().data.cart).toBeNull();
  });

  it('updates and removes lines, and serves the checkout page of the cart', async () => {
    const { cart } = await create();
    const lineId = cart.lines.edges[0].node.id;
    // Six is over the stock of 5, so the update is refused and the line keeps its quantity of 1,
    // which the checkout page below relies on.
    const updated = await change(
      `mutation ($c: ID!, $l: [CartLineUpdateInput!]!) { cartLinesUpdate(cartId: $c, lines: $l) { ${CART} userErrors { message } } }`,
      { c: cart.id, l: [{ id: lineId, quantity: 6 }] },
    );
    expect(updated.cartLinesUpdate.userErrors).toHaveLength(1);
    await add(cart.id, [{ merchandiseId: RED_M, quantity: 1 }]);
    const page = await (await fetch(cart.checkoutUrl)).text();
    expect(page).toContain('<h1>Checkout (emulator)</h1>');
    // One unit of each variant at 20.00 makes 2000 + 2000 = 4000 cents, shown as 40.0.
    expect(page).toMatch(
      /Vantico Tee - Red \/ S × 1: 20.0 USD.*Vantico Tee - Red \/ M × 1: 20.0 USD.*Total: 40.0 USD/s,
    );
    const removed = await change(
      `mutation ($c: ID!, $ids: [ID!]!) { cartLinesRemove(cartId: $c, lineIds: $ids) { ${CART} userErrors { message } } }`,
      { c: cart.id, ids: [lineId] },
    );
    expect(quantities(removed.cartLinesRemove.cart)).toEqual([[RED_M, 1]]);
    expect((await fetch(`${store.url}/checkout/unknown`)).status).toBe(404);
  });
});
