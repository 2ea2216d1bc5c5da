import { readCappedBody } from './cappedBody';
import { HttpTimeoutError, type HttpClient, type HttpResponse } from './types';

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
