/*
 * Checks when PingService sends requests, what their URLs contain and how failures end, with the
 * clock faked and a harness that records requests and log lines. Constructing the service already
 * sends the launch ping, so most tests settle first and count from there: requests[0] is that
 * ping. Time is then moved by whole intervals, often stopping one millisecond short to pin the
 * exact moment. The harness sits in a module variable so that afterEach can stop it even when an
 * assertion has failed.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_HTTP_LIMITS, HttpTimeoutError } from '@/platform/http';
import { fetchHttpClient } from '@/platform/http/fetchHttp';
import { PING_INTERVAL_MS, PingService, REQUEST_TIME_LIMIT_MS } from './PingService';
import { jsonAnswer, queryOf, startService, TEST_SETTINGS, type Harness } from './testHarness';

/**
 * A fixed start time makes the `_cb` and `t` parameters predictable.
 */
const NOW = 1_700_000_000_000;
let harness: Harness | undefined;

function start(...args: Parameters<typeof startService>): Harness {
  harness = startService(...args);
  return harness;
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
// Timers left by a test belong to the fake clock, so they are cleared before the real one is
// restored.
afterEach(() => {
  harness?.stop();
  harness = undefined;
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * Reduces a ping URL to its launch and resume flags: a query with `l=1&f=0` gives "l=1 f=0".
 */
const flags = (url: string): string => {
  const q = new URLSearchParams(new URL(url).search);
  return `l=${q.get('l')} f=${q.get('f')}`;
};

describe('ping request', () => {
  it('sends the first ping at construction with the keys in order and logs its URL', async () => {
    const h = start();
    await h.settle();
    // The app key is inserted as it stands, so this holds only while the test key needs no
    // percent-encoding.
    const expected = `https://svc.example.com/v3/ping/?_v=3&a=${TEST_SETTINGS.appKey}&l=1&f=0&_cb=${NOW}`;
    expect(h.requests).toEqual([expected]);
    expect(h.log[0]).toBe('Ping url -> ' + expected);
    expect(PingService.instance).toBe(h.service);
  });

  // Only the origin of the endpoint is used: "/base/path/?x=1" disappears, while the port 8443
  // stays.
  it.each([
    ['https://svc.example.com', 'https://svc.example.com/v3/ping/'],
    ['https://svc.example.com/base/path/?x=1', 'https://svc.example.com/v3/ping/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/v3/ping/'],
    ['https://svc.example.com:8443/', 'https://svc.example.com:8443/v3/ping/'],
  ])('keeps scheme, host and port of the endpoint %s', async (endpoint, prefix) => {
    const h = start(undefined, { settings: { endpoint } });
    await h.settle();
    expect(h.requests[0]!.split('?')[0]).toBe(prefix);
  });

  it.each(['ftp://svc.example.com', 'javascript:alert(1)', 'not a url'])(
    'refuses the endpoint %s with one log line and still schedules the next ping',
    async (endpoint) => {
      const h = start(undefined, { settings: { endpoint } });
      await h.settle();
      expect(h.requests).toEqual([]);
      // The URL is built before it is logged, so a refused endpoint leaves the error as the only
      // line.
      expect(h.log).toEqual([expect.stringContaining('endpoint')]);
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(h.log).toHaveLength(2);
    },
  );

  it('percent-encodes an app key that needs it (space as "+", "~" kept)', async () => {
    // URLSearchParams treats two of these characters the other way round, keeping "*" and escaping
    // "~". The "é" becomes its two UTF-8 bytes, C3 A9.
    const h = start(undefined, { settings: { appKey: 'a b~c*é/' } });
    await h.settle();
    expect(h.requests[0]).toContain('&a=a+b~c%2A%C3%A9%2F&');
  });
});

describe('schedule', () => {
  it('pings every 30 minutes with l=0 f=0 after the first', async () => {
    const h = start();
    await h.settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(h.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
  });

  it('pause cancels the timer; resume pings at once with f=1, only that once', async () => {
    const h = start();
    await h.settle();
    h.lifecycle('paused');
    // Four intervals would have produced four more pings had the pause left the timer armed.
    await vi.advanceTimersByTimeAsync(4 * PING_INTERVAL_MS);
    expect(h.requests).toHaveLength(1);
    h.lifecycle('resumed');
    await h.settle();
    expect(h.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Building the resume ping's URL clears the flag, so the timed ping after it is back to f=0.
    expect(h.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('a ping answered while the app is in the background arms no timer; the resume ping does', async () => {
    let answer: (() => void) | undefined;
    // `answer` is assigned when the request is made, so it can be called only after the service
    // has settled into waiting.
    const h = start(() => new Promise((resolve) => (answer = () => resolve(jsonAnswer({})))));
    await h.settle();
    h.lifecycle('paused');
    answer!();
    await h.settle();
    // The answer arrived while paused, so armNextPing returned without setting a timer.
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(h.requests).toHaveLength(1);
    // Without this switch the resume ping would hang as well and never arm the next one.
    h.answerWith(() => Promise.resolve(jsonAnswer({})));
    h.lifecycle('resumed');
    await h.settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps a single timer when a resume ping overlaps an armed one', async () => {
    const h = start();
    await h.settle();
    // No pause came before, so this ping carries f=0; only a pause sets the resume flag.
    h.lifecycle('resumed');
    await h.settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Launch, resume and one timed ping make three. A leftover timer would have added a fourth.
    expect(h.requests).toHaveLength(3);
  });

  it('a resume ping without a pause drops the armed timer; the next ping follows its answer', async () => {
    const MIN = 60_000;
    const h = start();
    await h.settle();
    // The launch ping's timer is due at minute 30. The resume at minute 29 drops it, so at minute
    // 31 there are still two requests. The answer comes at minute 31 and the third ping follows at
    // minute 61.
    await vi.advanceTimersByTimeAsync(29 * MIN);
    let answer: (() => void) | undefined;
    h.answerWith(() => new Promise((resolve) => (answer = () => resolve(jsonAnswer({})))));
    h.lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(2 * MIN);
    expect(h.requests).toHaveLength(2);
    answer!();
    h.answerWith(() => Promise.resolve(jsonAnswer({})));
    await vi.advanceTimersByTimeAsync(30 * MIN - 1);
    expect(h.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.requests).toHaveLength(3);
  });

  it('uses a fresh client per ping and one event client for all events', async () => {
    const h = start();
    await h.settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await h.service.reportImpression();
    await h.service.reportImpression();
    // One event client from the constructor and one client for each of the two pings; the two
    // impressions create none.
    expect(h.clientsCreated()).toBe(1 + 2);
  });
});

describe('a request that hangs', () => {
  /** Headers that never come, or headers and then a body that never ends; both honour the abort signal. */
  const hangingFetch =
    (headers: boolean): typeof fetch =>
    (_url, init) =>
      new Promise((resolve, reject) => {
        const signal = init!.signal!;
        // Once the response has been handed over, this rejection has no effect; the stream's own
        // listener then fails the body instead.
        signal.addEventListener('abort', () => reject(signal.reason));
        if (!headers) return;
        const body = new ReadableStream({
          start: (controller) => signal.addEventListener('abort', () => controller.error(signal.reason)),
        });
        resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
      });

  // The shorter limit covers the wait for headers. Once they have arrived, only the limit on the
  // whole request can end a stalled body.
  it.each([
    [
      'no answer at all',
      false,
      DEFAULT_HTTP_LIMITS.connectTimeoutMs,
      /^HttpTimeoutError: Connection timed out after 10000 ms/,
    ],
    ['a body that never ends', true, REQUEST_TIME_LIMIT_MS, /^HttpTimeoutError: Request timed out after 30000 ms/],
  ])('fails on %s after its limit with one log line, and the schedule goes on', async (_name, headers, limit, line) => {
    // This replaces the harness's own client, so attempts are counted from the log. There is no
    // settle before the clock moves, because the limit runs from the construction of the service.
    const h = start(undefined, { deps: { newHttpClient: () => fetchHttpClient(hangingFetch(headers)) } });
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(h.log).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.log).toEqual([expect.stringMatching(/^Ping url -> /), expect.stringMatching(line)]);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.log.filter((l) => l.startsWith('Ping url -> '))).toHaveLength(2);
  });
});

describe('impression event', () => {
  it('sends the signed event with the keys in order and logs its URL', async () => {
    const h = start();
    await h.settle();
    // Moves the date without firing timers, so `t` must come from the moment of the event and not
    // from the launch.
    vi.setSystemTime(NOW + 1234);
    await h.service.reportImpression();
    const t = String(NOW + 1234);
    // Computed with Node's own HMAC rather than the service's signing, so the two check each
    // other. The signed text is the app key, the time, "admob" and "i", joined by colons.
    const expectedSignature = createHmac('sha1', Buffer.from(TEST_SETTINGS.signingKey, 'utf8'))
      .update(`${TEST_SETTINGS.appKey}:${t}:admob:i`, 'utf8')
      .digest('base64url');
    const url = h.requests[1]!;
    expect(url.split('?')[0]).toBe('https://svc.example.com/v3/event/');
    expect(queryOf(url)).toEqual([
      ['_v', '3'],
      ['a', TEST_SETTINGS.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expectedSignature],
    ]);
    // SHA-1 gives 20 bytes, which is 28 base64 characters including one "=" of padding, so 27
    // remain without it.
    expect(expectedSignature).toHaveLength(27);
    // queryOf compares decoded values; this checks the raw text. The URL-safe alphabet needs no
    // escaping, so the signature appears unchanged.
    expect(url.endsWith(`&_s=${expectedSignature}`)).toBe(true);
    expect(h.log).toContain('Report url -> ' + url);
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'TypeError: Failed to fetch'],
    ['a time-out', () => Promise.reject(new HttpTimeoutError('u', 30000)), 'HttpTimeoutError: Request timed out'],
  ])('writes %s to the log and resolves', async (_name, responder, text) => {
    const h = start();
    await h.settle();
    // Set only after the launch ping has been answered, so the failure belongs to the event.
    h.answerWith(responder);
    await expect(h.service.reportImpression()).resolves.toBeUndefined();
    expect(h.log.at(-1)).toContain(text);
  });

  it('logs a signing failure instead of sending', async () => {
    const h = start(undefined, {
      deps: { signing: { hmacSha1: () => Promise.reject(new Error('no Web Crypto')) } },
    });
    await h.settle();
    await h.service.reportImpression();
    // The single request is the launch ping, which is not signed. The event failed before its URL
    // was built.
    expect(h.requests).toHaveLength(1);
    expect(h.log.at(-1)).toBe('Error: no Web Crypto');
  });
});
