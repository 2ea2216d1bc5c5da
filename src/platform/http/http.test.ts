import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromNative } from './capacitorHttp';
import { fetchHttpClient } from './fetchHttp';
import { HttpTimeoutError } from './types';

afterEach(() => {
  vi.useRealTimers();
});

/** A fetch that never answers but honours its abort signal, as the real one does. */
const hangingFetch = vi.fn<typeof fetch>(
  (_url, init) =>
    new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))),
);

describe('fetch client', () => {
  it('sends a simple GET: no body, no headers of its own, no credentials', async () => {
    const fetchImpl = vi.fn<typeof fetch>(() =>
      Promise.resolve(new Response('{"a":1}', { status: 201, headers: { 'Content-Type': 'application/json; charset=utf-16' } })),
    );
    const response = await fetchHttpClient(fetchImpl).get('http://127.0.0.1:1/x', { timeoutMs: 1000 });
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
    const fetchImpl: typeof fetch = () => Promise.resolve(new Response(new Uint8Array([1, 2])));
    const response = await fetchHttpClient(fetchImpl).get('http://x/', { timeoutMs: 1000 });
    expect(response.contentType).toBeUndefined();
    expect([...response.body]).toEqual([1, 2]);
  });

  it('fails with HttpTimeoutError when the time limit passes', async () => {
    vi.useFakeTimers();
    const result = fetchHttpClient(hangingFetch).get('http://x/slow', { timeoutMs: 30_000 });
    const settled = vi.fn();
    result.catch(settled);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(result).rejects.toThrow('Request timed out after 30000 ms: http://x/slow');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('close() abandons running requests', async () => {
    const client = fetchHttpClient(hangingFetch);
    const result = client.get('http://x/', { timeoutMs: 30_000 });
    client.close();
    await expect(result).rejects.toThrow('HTTP client closed');
  });
});

describe('native answers', () => {
  const b64 = (text: string): string => Buffer.from(text, 'latin1').toString('base64');
  it.each([
    ['bytes as Base64', { 'Content-Type': 'text/plain; charset=iso-8859-1' }, b64('caf\xe9'), 'text/plain; charset=iso-8859-1', [0x63, 0x61, 0x66, 0xe9]],
    ['Base64 with line breaks (Android)', { 'content-type': 'text/plain' }, 'YWJj\nZA==\n', 'text/plain', [...Buffer.from('abcd')]],
    ['a JSON answer parsed natively', { 'Content-Type': 'application/json; charset=iso-8859-1' }, { isEnabled: true, n: 'é' }, 'application/json; charset=utf-8', [...Buffer.from('{"isEnabled":true,"n":"é"}')]],
    ['a JSON answer that did not parse', { 'content-type': 'application/json' }, '<html>', 'application/json; charset=utf-8', [...Buffer.from('<html>')]],
    ['a JSON null', { 'Content-Type': 'application/json' }, null, 'application/json; charset=utf-8', [...Buffer.from('null')]],
    ['no Content-Type', {}, b64('{}'), undefined, [...Buffer.from('{}')]],
  ])('%s', (_name, headers, data, contentType, bytes) => {
    const response = fromNative({ status: 200, headers, data, url: 'u' });
    expect(response.contentType).toBe(contentType);
    expect([...response.body]).toEqual(bytes);
  });
});
