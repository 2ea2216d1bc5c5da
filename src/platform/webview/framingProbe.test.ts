/*
 * Tests the two implementations of the outside-address check side by side: the browser one, which
 * can only learn whether an address answers, and the Capacitor one, which also judges the response
 * headers. Each gets a fake request function, so no network is used. Both must report failures as
 * a result with a load error code instead of rejecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorFramingProbe } from './capacitorFramingProbe';
import { PROBE_TIMEOUT_MS } from './framingProbe';
import { LoadErrorCode } from './types';
import { webFramingProbe } from './webFramingProbe';

const URL_ = 'https://en.wikipedia.org/wiki/Puzzle_video_game';

// Fake timers are undone here and not inside the tests, so a failed expectation cannot leave the
// next test with a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('webFramingProbe', () => {
  it('passes a reachable address with an opaque request that sends no credentials', async () => {
    const fetchImpl = vi.fn(async () => new Response(null, { status: 200 }));
    expect(await webFramingProbe(fetchImpl).check(URL_)).toEqual({ ok: true });
    expect(fetchImpl).toHaveBeenCalledWith(URL_, expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }));
  });

  it('turns a network failure into a host lookup error', async () => {
    const fetchImpl = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await webFramingProbe(fetchImpl).check(URL_)).toMatchObject({ ok: false, code: LoadErrorCode.HOST_LOOKUP });
  });

  it('gives up on an address that does not answer in time', async () => {
    // Must come before `check`, which starts its timeout timer as soon as it is called; a timer
    // started on the real clock would not move with the advance below.
    vi.useFakeTimers();
    // This request settles only when its signal aborts, so the test finishes only if the probe's
    // own timer aborts it. The rejection is a plain error, which shows that the code comes from
    // the probe's timeout flag: without the flag the result would be HOST_LOOKUP.
    const fetchImpl = vi.fn(
      (_: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const result = webFramingProbe(fetchImpl).check(URL_);
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    expect(await result).toMatchObject({ ok: false, code: LoadErrorCode.TIMEOUT });
  });
});

describe('capacitorFramingProbe', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['no framing headers', {}, true],
    ['X-Frame-Options', { 'X-Frame-Options': 'SAMEORIGIN' }, false],
    ['frame-ancestors', { 'Content-Security-Policy': "frame-ancestors 'self'" }, false],
  ])('reads the real headers: %s → framable %s', async (_, headers, framable) => {
    // The response carries headers and nothing else, so the verdict rests on them alone.
    const request = vi.fn(async () => ({ headers }));
    const result = await capacitorFramingProbe('https://localhost', request).check(URL_);
    expect(result.ok).toBe(framable);
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ url: URL_, method: 'HEAD' }));
  });

  it('turns a failing request into a load error', async () => {
    const request = vi.fn(async () => {
      throw new Error('The Internet connection appears to be offline.');
    });
    expect(await capacitorFramingProbe('https://localhost', request).check(URL_)).toMatchObject({
      ok: false,
      code: LoadErrorCode.HOST_LOOKUP,
    });
  });

  it('gives up on a request that never answers', async () => {
    vi.useFakeTimers();
    // This promise never settles, not even on an abort, so the answer has to come from the probe's
    // own time limit.
    const result = capacitorFramingProbe('https://localhost', () => new Promise(() => {})).check(URL_);
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    expect(await result).toMatchObject({ ok: false, code: LoadErrorCode.TIMEOUT });
  });
});
