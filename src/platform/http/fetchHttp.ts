import { readCappedBody } from './cappedBody';
import { HttpOfflineError, isOfflineFailure } from './offline';
import { HttpTimeoutError, type HttpClient, type HttpPost, type HttpResponse } from './types';

/**
 * Browser client. Requests stay "simple" (GET, no custom headers) so the browser sends them
 * without a CORS preflight; the server only has to allow the origin.
 */
export function fetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  const running = new Set<AbortController>();
  return {
    async get(url, { timeoutMs, maxBodyBytes }): Promise<HttpResponse> {
      const controller = new AbortController();
      running.add(controller);
      const timer = setTimeout(() => controller.abort(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
      try {
        const response = await fetchImpl(url, {
          method: 'GET',
          signal: controller.signal,
          cache: 'no-store',
          credentials: 'omit',
        });
        // The signal also covers reading the body, so a stalled body hits the same limit.
        const body = await readCappedBody(response, url, maxBodyBytes);
        return { status: response.status, contentType: response.headers.get('Content-Type') ?? undefined, body };
      } finally {
        clearTimeout(timer);
        running.delete(controller);
      }
    },
    close(): void {
      for (const c of running) c.abort(new Error('HTTP client closed'));
      running.clear();
    },
  } satisfies HttpClient;
}

/**
 * A browser POST. Its own headers make it a CORS request with a preflight, which the server
 * has to answer; the browser's offline flag is read when the request fails.
 */
export function fetchHttpPost(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  onLine: () => boolean = () => navigator.onLine,
): HttpPost {
  return async (url, { headers, body }) => {
    let response: Response;
    try {
      response = await fetchImpl(url, {
        method: 'POST',
        headers: headers.map(([k, v]): [string, string] => [k, v]),
        body,
        cache: 'no-store',
        credentials: 'omit',
      });
    } catch (error) {
      throw isOfflineFailure(error, 'web', onLine()) ? new HttpOfflineError(url, error) : error;
    }
    return {
      status: response.status,
      contentType: response.headers.get('Content-Type') ?? undefined,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  };
}
