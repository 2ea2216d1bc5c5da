// Local emulator of a Shopify store's Storefront API: POST "/api/2022-01/graphql.json" on
// 127.0.0.1, answered from fixture products on the store's published schema, with per-test
// controls under "/__control/". Development tool only; nothing here goes into the app bundle.
//
// Controls (JSON bodies):
//   POST /__control/failure   how the next requests fail: { kind, count?, delayMs? } (see FailureControl)
//   POST /__control/quantity  { variantId, quantity }: a variant's available quantity from now on (null: unknown)
//   POST /__control/reset     fixture products back, no failure, log emptied, slow replies dropped
//   GET  /__control/log       every request to the API received, oldest first
//
// The products' pictures are served from "/images/" of the emulator itself, and each cart's
// checkout page ("Checkout (emulator)", its lines and total) from "/checkout/<token>".
//
// Run on its own: node dev/store-service/server.mjs [--port 8788] [--host 127.0.0.1] [--token TOKEN]
import { createServer } from 'node:http';
import { badRequest, closeOnSignal, closeServer, isMain, listen, option, readBody } from '../localService.mjs';
import { pictureFile } from './pictures.mjs';
import { checkoutPage } from './carts.mjs';
import { answerGraphql, StoreCatalogue } from './storefront.mjs';

export { FIXTURE_IDS } from './products.mjs';

export const API_PATH = '/api/2022-01/graphql.json';
const IMAGES_PATH = '/images/';
const CHECKOUT_PATH = '/checkout/';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, X-Shopify-Storefront-Access-Token',
};
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
const BODY_LIMIT = 1024 * 1024;

/**
 * @typedef {object} FailureControl
 * @property {'graphql-errors' | 'http-500' | 'not-json' | 'misfit' | 'slow' | 'cart-user-errors'} kind
 *   graphql-errors: a 200 reply carrying only "errors"; http-500: status 500; not-json: a 200
 *   HTML body; misfit: products whose first variant's price is no number; slow: the normal
 *   answer after `delayMs`; cart-user-errors: cart mutations change nothing and answer a user
 *   error (other requests are answered normally and not counted)
 * @property {number} [count] how many requests fail so; all of them until reset when absent
 * @property {number} [delayMs] slow only (default 1000)
 */

/**
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {string} path
 * @property {[string, string][]} headers every header as sent, names as spelt, in wire order
 * @property {string} body the raw body text
 * @property {number} at milliseconds since the epoch
 */

/** @param {string[]} raw */
const pairs = (raw) =>
  Array.from(
    { length: raw.length / 2 },
    (_, i) => /** @type {[string, string]} */ ([raw[2 * i] ?? '', raw[2 * i + 1] ?? '']),
  );

/** @param {any} product */
function misfit(product) {
  const first = product.variants.edges[0]?.node;
  if (first) first.priceV2 = { ...first.priceV2, amount: 'twenty' };
  return product;
}

/**
 * @param {{ port?: number, host?: string, accessToken?: string, quiet?: boolean }} [options]
 *   `accessToken`: when given, requests without this "X-Shopify-Storefront-Access-Token" get 401.
 */
export async function startStoreService({ port = 0, host = '127.0.0.1', accessToken, quiet = true } = {}) {
  const catalogue = new StoreCatalogue();
  /** @type {LoggedRequest[]} */
  const log = [];
  /** @type {(FailureControl & { left: number }) | undefined} */
  let failure;
  /** Replies held back by a slow failure, dropped on reset and close. */
  const held = new Set();
  const say = (/** @type {string} */ line) => {
    if (!quiet) console.log(line);
  };

  /** The failure for this request, counted down; a cart failure counts only cart mutations. */
  const takeFailure = (/** @type {string} */ body) => {
    const current = failure;
    if (current?.kind === 'cart-user-errors' && !/"query":"mutation\b/.test(body)) return undefined;
    if (current && --current.left <= 0) failure = undefined;
    return current;
  };

  const dropHeld = () => {
    for (const res of held) res.destroy();
    held.clear();
  };

  /** @param {FailureControl} control */
  const setFailure = (control) => {
    failure = { ...control, left: control.count ?? Infinity };
  };

  const reset = () => {
    catalogue.reset();
    failure = undefined;
    log.length = 0;
    dropHeld();
  };

  /** @param {import('node:http').ServerResponse} res @param {number} delayMs */
  const later = (res, delayMs) =>
    new Promise((resolve) => {
      held.add(res);
      const timer = setTimeout(() => resolve(held.delete(res)), delayMs);
      res.on('close', () => {
        clearTimeout(timer);
        resolve(held.delete(res));
      });
    });

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  const answerApi = async (req, res) => {
    const body = await readBody(req, BODY_LIMIT);
    log.push({ method: req.method ?? '', path: req.url ?? '', headers: pairs(req.rawHeaders), body, at: Date.now() });
    say(`${req.method} ${req.url} ${body.slice(0, 120)}`);
    if (req.method !== 'POST') return void res.writeHead(405, CORS).end();
    if (accessToken !== undefined && req.headers['x-shopify-storefront-access-token'] !== accessToken) {
      return void res.writeHead(401, { ...CORS, ...JSON_TYPE }).end('{"errors":[{"message":"Unauthorized"}]}');
    }
    const fail = takeFailure(body);
    if (fail?.kind === 'http-500')
      return void res.writeHead(500, { ...CORS, ...JSON_TYPE }).end('{"errors":"Internal"}');
    if (fail?.kind === 'not-json')
      return void res.writeHead(200, { ...CORS, 'Content-Type': 'text/html' }).end('<html>Bad gateway</html>');
    if (fail?.kind === 'graphql-errors') {
      return void res
        .writeHead(200, { ...CORS, ...JSON_TYPE })
        .end('{"errors":[{"message":"Throttled","extensions":{"code":"THROTTLED"}}]}');
    }
    if (fail?.kind === 'slow' && !(await later(res, fail.delayMs ?? 1000))) return;
    let parsed;
    try {
      parsed = JSON.parse(body);
    } catch {
      return void res.writeHead(400, { ...CORS, ...JSON_TYPE }).end('{"errors":[{"message":"Body is not JSON"}]}');
    }
    const answer = await answerGraphql(
      catalogue,
      parsed,
      fail?.kind === 'misfit' ? misfit : undefined,
      fail?.kind === 'cart-user-errors',
    );
    res.writeHead(200, { ...CORS, ...JSON_TYPE }).end(JSON.stringify(answer));
  };

  /** @param {import('node:http').ServerResponse} res @param {string} name */
  const answerPicture = (res, name) => {
    const picture = pictureFile(name);
    if (picture === undefined) return void res.writeHead(404, CORS).end();
    res.writeHead(200, { ...CORS, 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' }).end(picture);
  };

  /** @param {import('node:http').ServerResponse} res @param {string} token */
  const answerCheckout = (res, token) => {
    const cart = catalogue.carts.byToken(token);
    if (cart === undefined) return void res.writeHead(404, CORS).end();
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(checkoutPage(catalogue.carts, cart));
  };

  /** @param {import('node:http').IncomingMessage} req @param {string} path */
  const control = async (req, path) => {
    if (path === '/__control/failure' && req.method === 'POST') {
      setFailure(JSON.parse(await readBody(req, BODY_LIMIT)));
      return 204;
    }
    if (path === '/__control/quantity' && req.method === 'POST') {
      const { variantId, quantity } = JSON.parse(await readBody(req, BODY_LIMIT));
      return catalogue.setQuantity(variantId, quantity ?? null) ? 204 : 404;
    }
    if (path === '/__control/reset' && req.method === 'POST') {
      reset();
      return 204;
    }
    return 404;
  };

  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://emulator').pathname;
    try {
      if (req.method === 'OPTIONS') return void res.writeHead(204, CORS).end();
      if (path === API_PATH) return await answerApi(req, res);
      if (path.startsWith(IMAGES_PATH) && req.method === 'GET')
        return answerPicture(res, path.slice(IMAGES_PATH.length));
      if (path.startsWith(CHECKOUT_PATH) && req.method === 'GET')
        return answerCheckout(res, path.slice(CHECKOUT_PATH.length));
      if (path === '/__control/log' && req.method === 'GET')
        return void res.writeHead(200, { ...CORS, ...JSON_TYPE }).end(JSON.stringify(log));
      res.writeHead(await control(req, path), CORS).end();
    } catch (e) {
      badRequest(res, CORS, e);
    }
  });
  const actual = await listen(server, port, host);
  // Only now is the port known, and with it the pictures' addresses.
  catalogue.imageHost = `http://${host}:${actual}${IMAGES_PATH}`;
  catalogue.carts.checkoutHost = `http://${host}:${actual}/`;
  catalogue.reset();
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    /** The app's store domain for this emulator (host, port and the trailing slash). */
    domain: `${host}:${actual}/`,
    log,
    setFailure,
    /** @param {string} variantId @param {number | null} quantity */
    setQuantity: (variantId, quantity) => catalogue.setQuantity(variantId, quantity),
    reset,
    close: () => {
      dropHeld();
      return closeServer(server);
    },
  };
}

if (isMain(import.meta.url)) {
  const argv = process.argv.slice(2);
  const service = await startStoreService({
    port: Number(option(argv, '--port') ?? 8788),
    host: option(argv, '--host') ?? '127.0.0.1',
    accessToken: option(argv, '--token'),
    quiet: false,
  });
  console.log(`Store emulator on ${service.url} (store domain ${service.domain})`);
  closeOnSignal(service);
}
