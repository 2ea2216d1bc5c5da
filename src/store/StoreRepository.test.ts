// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '@/platform/log';
import { HttpBodyTooLargeError, HttpOfflineError, HttpTimeoutError, type HttpPost } from '@/platform/http';
import { ACCESS_TOKEN, FIXTURE_IDS, emulatorRepository, withStoreEmulator } from './__fixtures__/storeEmulator';
import { ProductReadError } from './jsonFields';
import { ProductLoadError, RecommendationsLoadError } from './storeErrors';
import { createStoreRepository } from './StoreRepository';

const emulator = withStoreEmulator();
const logLines: string[] = [];
let previousSink: LogSink;
// `setLogSink` hands back the sink it replaces, which is kept so that the hook after each test can
// restore it. Lines are collected per test, so an assertion on the log never sees another test's
// output.
beforeEach(() => {
  logLines.length = 0;
  previousSink = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

/**
 * A function, so each call reads the log as it stands at that moment. Only POST requests count;
 * whatever else reached the emulator is left out.
 */
const apiRequests = () => emulator.store.log.filter((r) => r.method === 'POST');

/**
 * Turns an expected rejection into a value, so that a test can check its class, title and message
 * one after the other.
 */
async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as though it were
  // the failure under test.
  throw new Error('did not fail');
}

describe('StoreRepository on the store emulator', () => {
  it('sends one POST with the three headers in order and the body keys in order', async () => {
    const product = await emulatorRepository(emulator.store, false).loadProduct(FIXTURE_IDS.tee);
    expect(product.title).toBe('Vantico Tee');
    const [request] = apiRequests();
    expect(request?.path).toBe('/api/2022-01/graphql.json');
    // Filtering keeps the order in which the headers were sent, which is what the comparison
    // checks. Names are compared in lower case, as case has no meaning in them, and other headers
    // are ignored.
    const named = request!.headers.filter(([name]) =>
      ['content-type', 'accept', 'x-shopify-storefront-access-token'].includes(name.toLowerCase()),
    );
    expect(named.map(([name, value]) => [name.toLowerCase(), value])).toEqual([
      ['content-type', 'application/json'],
      ['accept', '*/*'],
      ['x-shopify-storefront-access-token', ACCESS_TOKEN],
    ]);
    // Parsing keeps the order of the keys, so they can be listed from the object. The raw text is
    // compared as well, which also pins the explicit null of `operationName` and the absence of
    // spaces between the fields.
    const body = request!.body;
    expect(Object.keys(JSON.parse(body) as object)).toEqual(['operationName', 'variables', 'query']);
    expect(
      body.startsWith(
        `{"operationName":null,"variables":{"productId":"${FIXTURE_IDS.tee}"},"query":"query ReadProductById`,
      ),
    ).toBe(true);
    const query = (JSON.parse(body) as { query: string }).query;
    // One line, without indentation.
    expect(query).not.toMatch(/\n|\s{2}/);
    // Anchored at the start, so the operation's name, its variable and the type name in the
    // outermost selection set are all pinned.
    expect(query).toMatch(
      /^query ReadProductById\(\$productId: ID!\) \{ __typename product\(id: \$productId\) \{ __typename title /,
    );
    // The type-name step: every selection set begins with __typename, and holds it once.
    const sets = query.split('{').slice(1);
    // Splitting at each opening brace leaves one piece per selection set, after the operation's
    // head is dropped. For example, `priceV2 { __typename amount currencyCode }` yields a piece
    // starting with ` __typename amount`. This relies on the query using braces for selection sets
    // only.
    expect(sets.every((set) => set.startsWith(' __typename '))).toBe(true);
    // Every set is already known to hold the name at least once, so an equal total means that none
    // holds it twice.
    expect(query.match(/__typename/g)).toHaveLength(sets.length);
    expect(query).toContain('priceV2 { __typename amount currencyCode }');
  });

  // The second number is what the repeated load adds to the first request: 1 + 0 = 1 request in
  // all with caching, 1 + 1 = 2 without.
  it.each([
    [true, 0],
    [false, 1],
  ])('with caching %s, a second load of the same product sends %i more requests', async (cacheEnabled, more) => {
    const repository = emulatorRepository(emulator.store, cacheEnabled);
    const first = await repository.loadProduct(FIXTURE_IDS.tee);
    const second = await repository.loadProduct(FIXTURE_IDS.tee);
    // Both loads must give equal products, whether the second comes from the cache or from the
    // store.
    expect(second).toEqual(first);
    expect(apiRequests()).toHaveLength(1 + more);
  });

  it.each([true, false])(
    'prepared ahead (caching %s), asks the store nothing and loads as before, once per product',
    async (cacheEnabled) => {
      const repository = emulatorRepository(emulator.store, cacheEnabled);
      await repository.prepare();
      // Preparing may do local work only; a request at this point would fail the test.
      expect(apiRequests()).toHaveLength(0);
      await expect(repository.loadProduct(FIXTURE_IDS.tee)).resolves.toMatchObject({ title: 'Vantico Tee' });
      await expect(repository.loadRecommendations(FIXTURE_IDS.tee)).resolves.toHaveLength(2);
      // One request for the product and one for its recommendations. A third would mean that
      // preparing had caused a load to be sent twice.
      expect(apiRequests()).toHaveLength(2);
    },
  );

  it('goes to the network again after a failed load, also with caching on', async () => {
    const repository = emulatorRepository(emulator.store, true);
    // Only one request is made to fail, so the second load can succeed. It also means that a
    // silent retry inside the first load would make that load succeed and break the next
    // assertion.
    emulator.store.setFailure({ kind: 'http-500', count: 1 });
    await expect(repository.loadProduct(FIXTURE_IDS.mug)).rejects.toBeInstanceOf(ProductLoadError);
    await expect(repository.loadProduct(FIXTURE_IDS.mug)).resolves.toMatchObject({ title: 'Vantico Mug' });
    // The failed request and its repetition: a failure is not kept as the cached answer.
    expect(apiRequests()).toHaveLength(2);
  });

  it.each([
    ['HTTP 500', { kind: 'http-500' }, FIXTURE_IDS.tee, 'There was an error while trying to load product'],
    [
      'a body that is not JSON',
      { kind: 'not-json' },
      FIXTURE_IDS.tee,
      'There was an error while trying to load product',
    ],
    ['GraphQL errors', { kind: 'graphql-errors' }, FIXTURE_IDS.tee, 'There was an error while trying to load product'],
    ['an identifier of the wrong form', undefined, '7001', 'There was an error while trying to load product'],
    ['an identifier of no product', undefined, 'gid://shopify/Product/1', 'The product not found'],
  ] as const)('fails %s with its title', async (_name, control, productId, title) => {
    if (control) emulator.store.setFailure(control);
    const error = await failure(emulatorRepository(emulator.store, true).loadProduct(productId));
    expect(error).toBeInstanceOf(ProductLoadError);
    expect((error as ProductLoadError).title).toBe(title);
  });

  // A misfit is a `ProductReadError`, which carries the bad field for the log rather than words
  // for the user. The product page shows its general title for an error of this kind.
  it('fails a reply that does not fit the product with the bad field named, not with a title', async () => {
    emulator.store.setFailure({ kind: 'misfit' });
    const error = await failure(emulatorRepository(emulator.store, false).loadProduct(FIXTURE_IDS.tee));
    expect(error).toBeInstanceOf(ProductReadError);
    // The path leads to the exact place, here the amount in the price of the first variant. The
    // lines are joined because any of them may carry it.
    expect(logLines.join('\n')).toContain('variants[0].priceV2.amount');
  });

  it('answers a slow reply when it comes', async () => {
    emulator.store.setFailure({ kind: 'slow', delayMs: 200, count: 1 });
    // The poster has no pictures, so the empty list is its real content and not a sign of a reply
    // cut short.
    await expect(emulatorRepository(emulator.store, false).loadProduct(FIXTURE_IDS.poster)).resolves.toMatchObject({
      images: [],
    });
  });

  it('gives recommendations in reply order, and an empty list for a product without any', async () => {
    const repository = emulatorRepository(emulator.store, false);
    const recommended = await repository.loadRecommendations(FIXTURE_IDS.tee);
    // Compared as an ordered list: the poster comes before the mug because the reply has them so,
    // and a reordering on the way would fail.
    expect(recommended.map((p) => p.id)).toEqual([FIXTURE_IDS.poster, FIXTURE_IDS.mug]);
    // Having no recommendations is an ordinary answer, so this resolves with an empty list and
    // does not reject.
    await expect(repository.loadRecommendations(FIXTURE_IDS.mug)).resolves.toEqual([]);
  });

  // Product failures are given fixed titles, whereas these keep the client's own wording in
  // `message`, which the recommendations section then shows.
  it.each([
    ['GraphQL errors', { kind: 'graphql-errors' }, 'Throttled'],
    ['HTTP 500', { kind: 'http-500' }, 'Response not successful: Received status code 500'],
  ] as const)("fails recommendations on %s with the client's message", async (_name, control, message) => {
    emulator.store.setFailure(control);
    const error = await failure(emulatorRepository(emulator.store, false).loadRecommendations(FIXTURE_IDS.tee));
    expect(error).toBeInstanceOf(RecommendationsLoadError);
    expect(error.message).toBe(message);
  });

  it('never writes the access token to the log or into an error that a crash report carries', async () => {
    const repository = emulatorRepository(emulator.store, false);
    const errors: unknown[] = [];
    for (const kind of ['http-500', 'not-json', 'graphql-errors', 'misfit'] as const) {
      // Two failures, one for each of the two loads below, so a kind is used up before the next is
      // set. The loads are awaited in turn, so they cannot take each other's failure.
      emulator.store.setFailure({ kind, count: 2 });
      errors.push(
        await failure(repository.loadProduct(FIXTURE_IDS.tee)),
        await failure(repository.loadRecommendations(FIXTURE_IDS.tee)),
      );
    }
    // Adds the failure that comes from a token the store does not accept, which the kinds above do
    // not cover.
    const wrongToken = createStoreRepository({
      storeDomain: emulator.store.domain,
      storefrontAccessToken: 'not-the-token',
      cacheEnabled: false,
    });
    errors.push(await failure(wrongToken.loadProduct(FIXTURE_IDS.tee)));
    // Flattens an error into one text: name, message, stack, its own serialisable fields, and then
    // the same for its cause, down to the last one. A token buried in a wrapped error is found
    // this way. The function is named so that it can call itself.
    const reported = errors.map(function chain(e: unknown): string {
      if (!(e instanceof Error)) return String(e);
      return [e.name, e.message, e.stack ?? '', JSON.stringify(e), e.cause === undefined ? '' : chain(e.cause)].join(
        '\n',
      );
    });
    // Without any log lines the search below would pass for the log without having examined
    // anything.
    expect(logLines.length).toBeGreaterThan(0);
    // Compares the offending texts with an empty list rather than counting them, so a failing run
    // shows which text held the token.
    expect([...logLines, ...reported].filter((text) => text.includes(ACCESS_TOKEN))).toEqual([]);
  });
});

describe('StoreRepository offline', () => {
  // Makes a transport that rejects every request with the given error, so the test decides the
  // cause and no network is touched.
  const failingPost =
    (error: unknown): HttpPost =>
    () =>
      Promise.reject(error);
  // The second argument takes the place of the repository's transport, so the host name is never
  // looked up.
  const repository = (post: HttpPost) =>
    createStoreRepository(
      { storeDomain: 'shop.example.test/', storefrontAccessToken: ACCESS_TOKEN, cacheEnabled: true },
      post,
    );

  // The first four rows share the title that asks whether the device is online, including a
  // timeout and an oversized reply. A refused connection does not: it gets the general title. The
  // second row has no error class of its own, so it can be recognised only by its message.
  it.each([
    [
      'the platform reports the device offline',
      new HttpOfflineError('u', new Error('Failed to fetch')),
      'Network error. Failed to load product. Is the device online?',
    ],
    [
      'the host name did not resolve ("no address")',
      new Error('Failed host lookup (OS Error: No address associated with hostname)'),
      'Network error. Failed to load product. Is the device online?',
    ],
    [
      'the store did not answer in time',
      new HttpTimeoutError('u', 15_000),
      'Network error. Failed to load product. Is the device online?',
    ],
    [
      'the reply was past the size cap',
      new HttpBodyTooLargeError('u', 5 * 1024 * 1024),
      'Network error. Failed to load product. Is the device online?',
    ],
    ['the connection was refused', new Error('Connection refused'), 'There was an error while trying to load product'],
  ])('when %s the title says so', async (_name, error, title) => {
    const failed = await failure(repository(failingPost(error)).loadProduct(FIXTURE_IDS.tee));
    expect((failed as ProductLoadError).title).toBe(title);
  });
});

describe('StoreRepository on a reply without data', () => {
  // Status 200 and a JSON content type make the transport succeed, so the body alone decides the
  // outcome. The text is encoded because a transport hands over bytes.
  const answering =
    (text: string): HttpPost =>
    () =>
      Promise.resolve({ status: 200, contentType: 'application/json', body: new TextEncoder().encode(text) });
  const repository = (text: string) =>
    createStoreRepository(
      { storeDomain: 'shop.example.test/', storefrontAccessToken: ACCESS_TOKEN, cacheEnabled: true },
      answering(text),
    );

  // Each of these is a JSON object, so it passes as a GraphQL reply; with no data in it there is
  // no product, and the title says not found instead of the general failure.
  it.each(['{}', '{"data":null}', '{"extensions":{"cost":1}}'])('%s: the product is not found', async (text) => {
    const failed = await failure(repository(text).loadProduct(FIXTURE_IDS.tee));
    expect((failed as ProductLoadError).title).toBe('The product not found');
  });

  // Here missing data is a failure, unlike the empty list for a product that simply has no
  // recommendations, so the two cases remain distinct on the page.
  it.each(['{}', '{"data":null}'])('%s: recommendations are not received', async (text) => {
    const failed = await failure(repository(text).loadRecommendations(FIXTURE_IDS.tee));
    expect(failed).toBeInstanceOf(RecommendationsLoadError);
    expect(failed.message).toBe('Error: recommended products not received');
  });

  // These are valid JSON but not objects, so they do not count as replies at all. `null` on its
  // own therefore ends differently from `{"data":null}`: the general title, not "not found".
  it.each(['[]', '"data"', 'null'])('%s is still no GraphQL reply: the generic failure', async (text) => {
    const failed = await failure(repository(text).loadProduct(FIXTURE_IDS.tee));
    expect((failed as ProductLoadError).title).toBe('There was an error while trying to load product');
  });
});
