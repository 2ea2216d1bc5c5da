/*
 * Runs the store demo against a small HTTP server that can fall silent, trickle, send huge bodies
 * or alter its products, and checks what the user sees. The server starts first because its port
 * goes into the demo's build; a second build has no store domain. A test picks a behaviour, opens
 * the demo and taps the search result, then reads the page or the server's list of arrivals. The
 * server, builds and previews are shared by all tests, while the behaviour and the arrivals are
 * reset before each one.
 */
import { readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { freePort } from '../dev/freePort.mjs';
import { closeServer, listen, readBody } from '../dev/localService.mjs';
import { previewBuild } from '../dev/previewBuild.mjs';
import { answerGraphql, StoreCatalogue } from '../dev/store-service/storefront.mjs';
import { sourceMapDir } from '../dev/vite/hiddenSourceMaps.ts';
import { buildApp } from './globalSetup';
import { phoneSession } from './session';

// The store demo against a store that misbehaves as stores on real networks do: it never
// answers, trickles, sends far too much, or sends values that fit no product. The store is a
// small server of this file's own, and the demo is built against it.

const MB = 1024 * 1024;
/**
 * The message shows how a failure was sorted: no complete reply within the limits is a network
 * error, a reply that makes no usable product is the generic error, and a reply without a product
 * is not found.
 */
const NETWORK_ERROR = 'Network error. Failed to load product. Is the device online?';
const GENERIC_ERROR = 'There was an error while trying to load product';
const NOT_FOUND = 'The product not found';
/** The longest a request may take (the app's total limit), with room for a loaded machine. */
const WITHIN_MS = 15_000 + 5_000;
const PICTURE = readFileSync(new URL('../dev/store-service/pictures/mug.jpg', import.meta.url));

/**
 * Types just the two fields that tests replace directly; others, such as the variants, need a
 * cast.
 */
type Product = Record<string, unknown> & { descriptionHtml: string; images: { edges: unknown[] } };

/** How the store answers: as a store should (its products changed or not), or one way wrong. */
type Behaviour =
  | { readonly kind: 'answer'; readonly change?: (product: Product) => void }
  | { readonly kind: 'silent' }
  | { readonly kind: 'trickle' }
  | { readonly kind: 'raw'; readonly body: string };

/**
 * The demo is served from another port than the store, which makes the store a foreign origin.
 * Without these headers the browser would withhold its replies from the app.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, X-Shopify-Storefront-Access-Token',
};

interface Arrival {
  readonly operation: string;
  readonly at: number;
}

/** The store: answers by `behaviour`, notes when each request arrived. */
function misbehavingStore() {
  const catalogue = new StoreCatalogue();
  // Open connections are kept so that `close` can end those that a silent or trickling reply has
  // left hanging.
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setInterval>>();
  const arrivals: Arrival[] = [];
  let behaviour: Behaviour = { kind: 'answer' };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Preflights are answered under every behaviour and not noted as arrivals. Were they held
    // back, the browser would never send the query itself.
    if (req.method === 'OPTIONS') return void res.writeHead(204, CORS).end();
    // Taken before the body is read, so that reading does not blur the gap between two arrivals.
    const at = Date.now();
    const text = await readBody(req, MB);
    const body = JSON.parse(text) as { query: string };
    // A query that begins "query ReadProductById(" is noted as "ReadProductById"; one without a
    // name becomes an empty string.
    arrivals.push({ operation: /query (\w+)/.exec(body.query)?.[1] ?? '', at });
    const headers = { ...CORS, 'Content-Type': 'application/json' };
    // Fixed here for the rest of this request: a later `behave` changes the replies to later
    // requests, not this one.
    const current = behaviour;
    // Nothing is written and the response stays open until the client gives up or `close` destroys
    // the socket.
    if (current.kind === 'silent') return;
    if (current.kind === 'raw') return void res.writeHead(200, headers).end(current.body);
    if (current.kind === 'trickle') {
      res.writeHead(200, headers);
      res.write('{"data":{"product":{"title":"');
      // One byte every half second keeps the connection active, so a limit on silence alone would
      // never end it. It takes a limit on the whole request.
      const timer = setInterval(() => res.write('x'), 500);
      timers.add(timer);
      // Stops writing once the client has gone. The timer stays in the set, and clearing it again
      // in `close` does no harm.
      res.on('close', () => clearInterval(timer));
      return;
    }
    const change = current.change;
    // The product is edited in place on its way into the reply, so the same change reaches the
    // recommended products as well.
    const reply = await answerGraphql(catalogue, body, (product: Product) => {
      change?.(product);
      return product;
    });
    res.writeHead(200, headers).end(JSON.stringify(reply));
  }

  // A failure in `handle`, such as a body that is not JSON, drops the connection instead of
  // becoming an unhandled rejection in the test process.
  const server: Server = createServer((req, res) => void handle(req, res).catch(() => res.destroy()));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return {
    arrivals,
    async start(): Promise<string> {
      const port = await listen(server, await freePort(), '127.0.0.1');
      // Host, port and a closing slash without a scheme, in the form that the build takes as the
      // store's domain.
      return `127.0.0.1:${port}/`;
    },
    behave(next: Behaviour): void {
      behaviour = next;
      // Emptied in place: tests read this same array through `store.arrivals`, and a new one would
      // leave them with the old.
      arrivals.length = 0;
    },
    async close(): Promise<void> {
      for (const timer of timers) clearInterval(timer);
      // A Node server finishes closing when its connections have ended, and a silent reply would
      // hold one open.
      for (const socket of sockets) socket.destroy();
      await closeServer(server);
    },
  };
}

const store = misbehavingStore();
const session = phoneSession();
const builds: string[] = [];
const previews: { close(): Promise<void> }[] = [];
let demoUrl: string;
let withoutStoreUrl: string;
let page: Page;

/** The demo built with test hooks, against the given store domain (none: no store settings). */
async function served(domain: string): Promise<string> {
  // The domain is a setting of the build, so a demo for another domain has to be built anew.
  const dir = await buildApp({
    PELMORA_APP: 'store-demo',
    PELMORA_STORE_DOMAIN: domain,
    PELMORA_TEST_HOOKS: '1',
    PELMORA_PING_ENDPOINT: inject('builderServiceUrl'),
  });
  // Noted before the preview starts, so the folder is removed at the end even if the preview
  // fails.
  builds.push(dir);
  const preview = await previewBuild({ root: dir });
  previews.push(preview);
  return preview.url;
}

beforeAll(async () => {
  // The store has to be listening before the build, since its port is not known earlier.
  const domain = await store.start();
  demoUrl = await served(domain);
  withoutStoreUrl = await served('');
});

afterAll(async () => {
  // The previews serve from the build folders, so they are closed before those are deleted.
  await Promise.all([store.close(), ...previews.map((p) => p.close())]);
  for (const dir of builds) for (const d of [dir, sourceMapDir(dir)]) rmSync(d, { recursive: true, force: true });
});

beforeEach(() => {
  // Also empties the arrivals, which the tests that look at them rely on.
  store.behave({ kind: 'answer' });
});

async function open(url: string): Promise<void> {
  page = await session.context.newPage();
  // The pictures of the many-pictures product, from the store's picture host.
  await page.route('https://cdn.shopify.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: PICTURE }),
  );
  await page.goto(url);
  await page.getByRole('button', { name: 'Search' }).waitFor({ timeout: 20_000 });
}

/** Searches "sample" and taps the result; resolves with the time of the tap. */
async function tapSampleProduct(): Promise<number> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('sample');
  const result = page.getByRole('button', { name: /Sample product/ });
  await result.waitFor();
  // Read before the click, so that the measured time includes the click itself.
  const tapped = Date.now();
  await result.click();
  return tapped;
}

const title = () => page.getByRole('heading', { name: 'Vantico Tee', level: 1 });

/**
 * The repeated paragraph has 44 characters, so the text comes out about a tenth longer than
 * `size`. For 4 MB, `repeat` drops the fraction of 104,857.6 and gives 104,857 paragraphs, some
 * 4.6 million characters.
 */
const bigDescription = (size: number) =>
  '<p>Start of the description.</p>' + '<p>Soft cotton, washed cold, dried flat.</p>'.repeat(size / 40);

const shopifyPictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    cursor: `c${i}`,
    node: {
      __typename: 'Image',
      altText: null,
      id: `gid://shopify/ProductImage/${9000 + i}`,
      width: 800,
      height: 800,
      url: `https://cdn.shopify.com/s/files/1/0001/files/picture-${i}.jpg`,
    },
  }));

describe('the store demo on a misbehaving store', () => {
  // The 20 MB reply is valid JSON with a null product. Read to its end it would count as not
  // found, so the network error shows that it was given up for its size.
  it.each<[string, Behaviour, string]>([
    ['no answer', { kind: 'silent' }, NETWORK_ERROR],
    ['a body that trickles for ever', { kind: 'trickle' }, NETWORK_ERROR],
    [
      'a 20 MB reply',
      { kind: 'raw', body: `{"data":{"product":null},"padding":"${'x'.repeat(20 * MB)}"}` },
      NETWORK_ERROR,
    ],
    [
      'a 20 MB description',
      { kind: 'answer', change: (p) => void (p.descriptionHtml = bigDescription(20 * MB)) },
      NETWORK_ERROR,
    ],
    [
      'a price of "1e309"',
      {
        kind: 'answer',
        // 1e309 is beyond the largest double, about 1.8e308, so it parses to Infinity although it
        // is written as a number.
        change: (p) => {
          for (const { node } of (p.variants as { edges: { node: { priceV2: { amount: string } } }[] }).edges)
            node.priceV2.amount = '1e309';
        },
      },
      GENERIC_ERROR,
    ],
    ['a reply of {}', { kind: 'raw', body: '{}' }, NOT_FOUND],
  ])('%s ends in the failure alert within the limit, and "Try again" recovers', async (_name, behaviour, message) => {
    // Set before the demo opens, because a search result starts loading its product before it is
    // tapped.
    store.behave(behaviour);
    await open(demoUrl);
    const tapped = await tapSampleProduct();
    const alert = page.getByRole('alert');
    await alert.waitFor({ timeout: WITHIN_MS });
    expect(Date.now() - tapped).toBeLessThan(WITHIN_MS);
    expect(await alert.textContent()).toContain(message);
    // The store has to behave again before the retry, which must then succeed without a reload of
    // the page.
    store.behave({ kind: 'answer' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await title().waitFor({ timeout: WITHIN_MS });
  });

  // How long its tasks take is the bench's business (the store figures): this is what is drawn.
  it('draws a 4 MB description cut to its first 256 KB', async () => {
    store.behave({ kind: 'answer', change: (p) => void (p.descriptionHtml = bigDescription(4 * MB)) });
    await open(demoUrl);
    await tapSampleProduct();
    await title().waitFor({ timeout: WITHIN_MS });
    const paragraph = '<p>Soft cotton, washed cold, dried flat.</p>';
    // 256 KB is 262,144 characters; less the 32 of the opening paragraph, 262,112 remain, and at
    // 44 each that makes 5,957 whole paragraphs. The cut falls inside the next one, whose
    // shortened text does not match and is not counted.
    const whole = Math.floor((256 * 1024 - '<p>Start of the description.</p>'.length) / paragraph.length);
    // A search of a page this large is slow: one count, in the page, once it is all there.
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('p')].filter((p) => p.textContent === 'Soft cotton, washed cold, dried flat.')
          .length === count,
      whole,
      { timeout: WITHIN_MS, polling: 500 },
    );
    expect(await page.getByText('Start of the description.').count()).toBe(1);
  });

  it('cleans a description with inline handlers without a report of the content security policy', async () => {
    const handlers = '<p>Handled.</p><img src="x.png" onerror="alert(1)"><b onclick="alert(2)">bold</b>';
    store.behave({ kind: 'answer', change: (p) => void (p.descriptionHtml = handlers) });
    await open(demoUrl);
    await page.evaluate(() => {
      const w = window as unknown as { __violations: string[] };
      w.__violations = [];
      // The emulator's pictures are on a host of its own, which the policy rightly refuses.
      document.addEventListener('securitypolicyviolation', (e) => {
        // The event also fires for a handler that the policy has blocked, so an empty list means
        // more than that no alert ran.
        if (e.violatedDirective !== 'img-src') w.__violations.push(`${e.violatedDirective} ${e.sample}`);
      });
    });
    await tapSampleProduct();
    await page.getByText('Handled.').waitFor({ timeout: WITHIN_MS });
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
  });

  it('fetches at most three of 200 pictures before a swipe, thumbnails at their own size', async () => {
    store.behave({ kind: 'answer', change: (p) => void (p.images = { edges: shopifyPictures(200) }) });
    await open(demoUrl);
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith('https://cdn.shopify.com/')) pictures.push(r.url());
    });
    await tapSampleProduct();
    await title().waitFor({ timeout: WITHIN_MS });
    // The last thumbnail may lie far outside the screen, so being in the page is enough. It proves
    // that all 200 are listed while few are fetched.
    await page.getByRole('button', { name: 'Show image 200' }).waitFor({ state: 'attached' });
    await page.waitForTimeout(3000);
    const width = (url: string) => new URL(url).searchParams.get('width');
    // 72 × 2.6 = 187.2, rounded up to 188; the cards below ask for 200 × 2.6 = 520.
    const thumbnailWidth = String(Math.ceil(72 * 2.6));
    const cardWidth = String(Math.ceil(200 * 2.6));
    // An address without a width asks for the picture at its full size.
    const whole = pictures.filter((url) => width(url) === null);
    const thumbnails = pictures.filter((url) => width(url) === thumbnailWidth);
    expect(whole.length).toBeLessThanOrEqual(3);
    expect(thumbnails.length).toBeGreaterThan(0);
    expect(thumbnails.length).toBeLessThan(50);
    // The rest are the recommended cards' pictures (their products have the same 200).
    expect(pictures.filter((url) => ![null, thumbnailWidth].includes(width(url))).map(width)).toEqual(
      pictures.filter((url) => width(url) === cardWidth).map(width),
    );
  });

  it('asks for the product and its recommendations together', async () => {
    await open(demoUrl);
    await tapSampleProduct();
    await title().waitFor({ timeout: WITHIN_MS });
    const [first, second] = store.arrivals;
    // Either request may arrive first, so the names are sorted here and the gap below is taken
    // without its sign.
    expect([first?.operation, second?.operation].sort()).toEqual(['ReadProductById', 'ReadProductRecommendations']);
    expect(Math.abs(first!.at - second!.at)).toBeLessThanOrEqual(50);
  });
});

describe('the store demo built without store settings', () => {
  it('shows a product from its search as not available, asking no store', async () => {
    await open(withoutStoreUrl);
    await tapSampleProduct();
    await page.getByText('This screen is not available in this version of the app.').waitFor();
    expect(await page.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
    // The store is still running and would have noted a request, so an empty list shows that none
    // came.
    expect(store.arrivals).toEqual([]);
  });
});
