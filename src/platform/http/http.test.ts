/*
 * Runs the fetch-based GET client and POST sender, and the conversion of native answers, against
 * fake fetch functions and hand-built answers, so no network is involved. The time-limit tests use
 * Vitest's fake clock, which lets limits of many seconds pass at once. The stalling fakes end only
 * through the abort signal they are handed, so those tests also prove that the signal reaches the
 * fetch and the body. Size tests work on both sides of a cap: a body of exactly the limit is kept,
 * a longer one refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromNative } from './capacitorHttp';
import { fetchHttpClient, fetchHttpPost } from './fetchHttp';
import { DEFAULT_HTTP_LIMITS } from './limits';
import { HttpBodyTooLargeError, HttpTimeoutError } from './types';

// Fake timers are switched on inside single tests. Restoring them here also covers a test that
// fails halfway, which would otherwise leave later tests on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

/** A fetch that never answers but honours its abort signal, as the real one does. */
const hangingFetch = vi.fn<typeof fetch>(
  (_url, init) =>
    new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))),
);

/** Headers at once, then one byte a second for ever; honours its abort signal. */
const tricklingFetch = vi.fn<typeof fetch>((_url, init) => {
  const signal = init!.signal!;
  let timer: ReturnType<typeof setInterval> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // At one byte a second the body stays far below any size cap in these tests, so only the
      // total time limit can end it.
      timer = setInterval(() => controller.enqueue(new Uint8Array([0x20])), 1000);
      // An errored stream makes the pending read reject, as a real aborted fetch does. The
      // interval has to be cleared too, or it would still be counted when a test checks that no
      // timer is left.
      signal.addEventListener('abort', () => {
        clearInterval(timer);
        controller.error(signal.reason);
      });
    },
  });
  // Resolving at once hands over the headers, which clears the connect timer and leaves only the
  // total limit running.
  return Promise.resolve(new Response(body));
});

describe('fetch client', () => {
  it('sends a simple GET: no body, no headers of its own, no credentials', async () => {
    const fetchImpl = vi.fn<typeof fetch>(() =>
      Promise.resolve(
        new Response('{"a":1}', { status: 201, headers: { 'Content-Type': 'application/json; charset=utf-16' } }),
      ),
    );
    const response = await fetchHttpClient(fetchImpl).get('http://127.0.0.1:1/x', { timeoutMs: 1000 });
    // These are the options after the client has merged in its signal, cache and credentials
    // settings, so the checks see what fetch really receives.
    const init = fetchImpl.mock.calls[0]![1]!;
    expect(init.method).toBe('GET');
    expect(init.headers).toBeUndefined();
    expect(init.body).toBeUndefined();
    expect(init.credentials).toBe('omit');
    expect(response.status).toBe(201);
    expect(response.contentType).toBe('application/json; charset=utf-16');
    expect(new TextDecoder().decode(response.body)).toBe('{"a":1}');
  });

  it('reports a missing Content-Type as absent', async () => {
    // The body is given as bytes because a Response built from a string sets a text/plain
    // Content-Type by itself.
    const fetchImpl: typeof fetch = () => Promise.resolve(new Response(new Uint8Array([1, 2])));
    const response = await fetchHttpClient(fetchImpl).get('http://x/', { timeoutMs: 1000 });
    expect(response.contentType).toBeUndefined();
    expect([...response.body]).toEqual([1, 2]);
  });

  // The fourth column is the moment of failure and the last a part of the expected message. With
  // default limits the hanging fetch fails at 10,000 ms, the connect limit, and the trickle at
  // 15,000 ms, because its headers arrived in time.
  it.each([
    [
      'no answer by the connect limit',
      hangingFetch,
      { connectTimeoutMs: 5_000, timeoutMs: 30_000 },
      5_000,
      'Connection timed out after 5000 ms: http://x/slow',
    ],
    [
      'a body still coming at the total limit',
      tricklingFetch,
      { connectTimeoutMs: 5_000, timeoutMs: 30_000 },
      30_000,
      'Request timed out after 30000 ms: http://x/slow',
    ],
    [
      'no answer, with the default limits',
      hangingFetch,
      {},
      DEFAULT_HTTP_LIMITS.connectTimeoutMs,
      'Connection timed out',
    ],
    ['a trickle, with the default limits', tricklingFetch, {}, DEFAULT_HTTP_LIMITS.timeoutMs, 'Request timed out'],
  ])('fails with HttpTimeoutError on %s', async (_name, fetchImpl, limits, failsAt, message) => {
    vi.useFakeTimers();
    const result = fetchHttpClient(fetchImpl).get('http://x/slow', limits);
    const settled = vi.fn();
    // Attached before the clock moves, so that the rejection already has a handler when it
    // happens; it also records the moment of settling.
    result.catch(settled);
    // Stops one millisecond short to pin the limit exactly: for 5,000 ms nothing may have failed
    // at 4,999, and the next millisecond must trigger it.
    await vi.advanceTimersByTimeAsync(failsAt - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(result).rejects.toThrow(message);
    // Both the connect and the total timer must be gone after a failure, along with the trickling
    // body's interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('close() abandons running requests', async () => {
    const client = fetchHttpClient(hangingFetch);
    const result = client.get('http://x/', { timeoutMs: 30_000 });
    // No wait is needed before closing: get() runs synchronously as far as the fetch call, so the
    // request is already registered and listening for the abort.
    client.close();
    await expect(result).rejects.toThrow('HTTP client closed');
  });
});

describe('fetch client body limit', () => {
  const LIMIT = 65_536;

  /** A body of `total` bytes made on demand in 16 KB chunks; counts what was pulled. */
  function lazyBody(total: number): { stream: ReadableStream<Uint8Array>; pulled: () => number } {
    let pulled = 0;
    const stream = new ReadableStream<Uint8Array>({
      // The stream calls this only when its queue has room, so the count follows what the reader
      // takes, plus at most one chunk buffered ahead. For 65,536 bytes it delivers four chunks,
      // and the fifth call closes the stream.
      pull(controller) {
        const size = Math.min(16_384, total - pulled);
        if (size <= 0) {
          controller.close();
          return;
        }
        pulled += size;
        controller.enqueue(new Uint8Array(size).fill(0x20));
      },
    });
    return { stream, pulled: () => pulled };
  }

  const get = (response: Response) =>
    fetchHttpClient(() => Promise.resolve(response)).get('http://x/ping', { timeoutMs: 1000, maxBodyBytes: LIMIT });

  it.each([
    ['exactly the limit', LIMIT],
    ['empty', 0],
  ])('reads a body of %s', async (_name, size) => {
    const response = await get(new Response(lazyBody(size).stream));
    expect(response.body.byteLength).toBe(size);
  });

  it('stops reading a 150 MB body just past the limit', async () => {
    const body = lazyBody(150 * 1024 * 1024);
    await expect(get(new Response(body.stream))).rejects.toThrow(
      new HttpBodyTooLargeError('http://x/ping', LIMIT).message,
    );
    // The fifth chunk brings the count to 81,920 and passes the limit of 65,536. One more chunk
    // may already be queued by then, which gives the allowance of two chunks, 98,304 bytes.
    expect(body.pulled()).toBeLessThanOrEqual(LIMIT + 2 * 16_384);
  });

  it('refuses a body one byte too long', async () => {
    await expect(get(new Response(new Uint8Array(LIMIT + 1)))).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });

  it('refuses at once an answer whose Content-Length is too large', async () => {
    const body = lazyBody(LIMIT * 4);
    const response = new Response(body.stream, { headers: { 'Content-Length': String(LIMIT * 4) } });
    await expect(get(response)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    // The stream fills its queue with one chunk before anyone reads, so one chunk is allowed here
    // rather than none.
    expect(body.pulled()).toBeLessThanOrEqual(16_384);
  });
});

describe('native answers', () => {
  // Latin-1 turns each character into one byte, so é becomes the single byte 0xe9, where UTF-8
  // would give two.
  const b64 = (text: string): string => Buffer.from(text, 'latin1').toString('base64');
  // The JSON rows expect UTF-8 bytes and a charset of utf-8 even where the header said iso-8859-1,
  // since the label has to match the re-encoded body. The other rows keep their header and bytes
  // as sent.
  it.each([
    [
      'bytes as Base64',
      { 'Content-Type': 'text/plain; charset=iso-8859-1' },
      b64('caf\xe9'),
      'text/plain; charset=iso-8859-1',
      [0x63, 0x61, 0x66, 0xe9],
    ],
    [
      'Base64 with line breaks (Android)',
      { 'content-type': 'text/plain' },
      'YWJj\nZA==\n',
      'text/plain',
      [...Buffer.from('abcd')],
    ],
    [
      'a JSON answer parsed natively',
      { 'Content-Type': 'application/json; charset=iso-8859-1' },
      { isEnabled: true, n: 'é' },
      'application/json; charset=utf-8',
      [...Buffer.from('{"isEnabled":true,"n":"é"}')],
    ],
    [
      'a JSON answer that did not parse',
      { 'content-type': 'application/json' },
      '<html>',
      'application/json; charset=utf-8',
      [...Buffer.from('<html>')],
    ],
    [
      'a JSON null',
      { 'Content-Type': 'application/json' },
      null,
      'application/json; charset=utf-8',
      [...Buffer.from('null')],
    ],
    ['no Content-Type', {}, b64('{}'), undefined, [...Buffer.from('{}')]],
  ])('%s', (_name, headers, data, contentType, bytes) => {
    const response = fromNative({ status: 200, headers, data, url: 'u' }, 'u');
    expect(response.contentType).toBe(contentType);
    expect([...response.body]).toEqual(bytes);
  });

  // In the last row the data decodes to only three bytes, so the announced length of 11 alone must
  // cause the refusal.
  it.each([
    ['Base64 bytes', { 'Content-Type': 'text/plain' }, b64('x'.repeat(11)), 10],
    ['a parsed JSON answer', { 'Content-Type': 'application/json' }, { padding: 'x'.repeat(20) }, 10],
    ['an announced length', { 'Content-Type': 'text/plain', 'Content-Length': '11' }, b64('abc'), 10],
  ])('refuses %s past the limit', (_name, headers, data, limit) => {
    expect(() => fromNative({ status: 200, headers, data, url: 'u' }, 'u', limit)).toThrow(HttpBodyTooLargeError);
  });

  // Ten bytes make 16 Base64 characters ending in "==". Counting three bytes for every four
  // characters would give 12 and refuse a body that fits, so padding and line breaks must not
  // count.
  it.each([
    ['Base64 bytes', b64('x'.repeat(10))],
    ['Base64 bytes with padding', b64('x'.repeat(10)) + '\n'],
  ])('keeps %s at the limit', (_name, data) => {
    const response = fromNative({ status: 200, headers: { 'Content-Type': 'text/plain' }, data, url: 'u' }, 'u', 10);
    expect(response.body.byteLength).toBe(10);
  });
});

describe('fetch POST limits', () => {
  // The device is always reported online, so a failure cannot be turned into an offline error by
  // the runtime's own flag.
  const post = (fetchImpl: typeof fetch, limits?: object) =>
    fetchHttpPost(fetchImpl, () => true)('https://x/graphql', { headers: [], body: '{}', limits });

  it.each([
    ['no answer', hangingFetch, DEFAULT_HTTP_LIMITS.connectTimeoutMs, HttpTimeoutError],
    ['a trickling body', tricklingFetch, DEFAULT_HTTP_LIMITS.timeoutMs, HttpTimeoutError],
  ])('gives up on %s by the default limits', async (_name, fetchImpl, failsAt, error) => {
    vi.useFakeTimers();
    const result = post(fetchImpl);
    const settled = vi.fn();
    result.catch(settled);
    await vi.advanceTimersByTimeAsync(failsAt - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(error);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the default cap', undefined, DEFAULT_HTTP_LIMITS.maxBodyBytes],
    ['its own cap', { maxBodyBytes: 100 }, 100],
  ])('refuses a body past %s', async (_name, limits, cap) => {
    // Builds a new Response for every call, because a body can be read only once.
    const answer =
      (size: number): typeof fetch =>
      () =>
        Promise.resolve(new Response(new Uint8Array(size)));
    await expect(post(answer(cap + 1), limits)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    expect((await post(answer(cap), limits)).body.byteLength).toBe(cap);
  });
});
