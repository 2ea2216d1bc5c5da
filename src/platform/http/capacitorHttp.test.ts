/*
 * Exercises the native POST with CapacitorHttp replaced by a mock, so no request leaves the
 * process. Each case sets how the mock answers, fails or hangs, then checks the limits passed down
 * or the error class that comes out. Mock and timers are reset after each test, so no case
 * inherits another's answer or clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorHttpPost } from './capacitorHttp';
import { DEFAULT_HTTP_LIMITS } from './limits';
import { HttpOfflineError } from './offline';
import { HttpBodyTooLargeError, HttpTimeoutError } from './types';

/**
 * Vitest moves vi.mock above the imports, so the mock function its factory uses must be hoisted
 * too.
 */
const nativePost = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { post: nativePost } }));

afterEach(() => {
  nativePost.mockReset();
  vi.useRealTimers();
});

const post = (limits?: object) =>
  capacitorHttpPost('android')('https://shop.example.com/api', { headers: [['A', '1']], body: '{}', limits });

describe('native POST limits', () => {
  it('hands the connect and read limits to the native stack', async () => {
    nativePost.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: {} });
    await post({ connectTimeoutMs: 3_000 });
    expect(nativePost).toHaveBeenCalledWith(
      expect.objectContaining({ connectTimeout: 3_000, readTimeout: DEFAULT_HTTP_LIMITS.timeoutMs }),
    );
  });

  it('gives up at the total limit on an answer the native stack keeps reading', async () => {
    vi.useFakeTimers();
    // A promise that never settles leaves the overall timer as the only way out.
    nativePost.mockReturnValue(new Promise(() => undefined));
    const result = post();
    // The rejection happens while the clock advances, before the expectation below attaches;
    // without this handler it would count as unhandled.
    result.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(DEFAULT_HTTP_LIMITS.timeoutMs);
    await expect(result).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it.each([
    ['a native time limit', Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' }), HttpTimeoutError],
    [
      'an unresolvable host',
      Object.assign(new Error('Unable to resolve host "shop.example.com"'), { code: 'UnknownHostException' }),
      HttpOfflineError,
    ],
  ])('turns %s into its own error', async (_name, failure, kind) => {
    nativePost.mockRejectedValue(failure);
    await expect(post()).rejects.toBeInstanceOf(kind);
  });

  it('refuses an answer past the size cap', async () => {
    // No Content-Length is given, so the cap acts on the encoded text: 11 bytes against 10.
    nativePost.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: 'x'.repeat(11),
    });
    await expect(post({ maxBodyBytes: 10 })).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });
});
