import { readCappedBody } from './cappedBody';
import { httpLimits, type HttpLimits } from './limits';
import { HttpOfflineError, isOfflineFailure } from './offline';
import { HttpTimeoutError, type HttpClient, type HttpPost, type HttpResponse } from './types';

/**
 * One fetch within its limits: the answer's headers by the connect limit, all of it by the
 * total limit, its body no longer than the size limit. `signal` abandons it from outside.
 */
async function limitedFetch(
  fetchImpl: typeof fetch,
  url: string,
  init: RequestInit,
  limits: HttpLimits,
  onFailure: (error: unknown) => unknown = (error) => error,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  const controller = new AbortController();
  const abandon = (): void => controller.abort(signal?.reason);
  signal?.addEventListener('abort', abandon);
  const total = setTimeout(() => controller.abort(new HttpTimeoutError(url, limits.timeoutMs)), limits.timeoutMs);
  const connect = setTimeout(
    () => controller.abort(new HttpTimeoutError(url, limits.connectTimeoutMs, 'Connection')),
    limits.connectTimeoutMs,
  );
  try {
    let response: Response;
    try {
      response = await fetchImpl(url, { ...init, signal: controller.signal, cache: 'no-store', credentials: 'omit' });
    } catch (error) {
      // An abort rejects with the reason it was given: a time limit, or the client closing.
      throw controller.signal.aborted ? controller.signal.reason : onFailure(error);
    } finally {
      clearTimeout(connect);
    }
    // The signal also covers reading the body, so a trickling body hits the total limit.
    try {
      const body = await readCappedBody(response, url, limits.maxBodyBytes);
      return { status: response.status, contentType: response.headers.get('Content-Type') ?? undefined, body };
    } catch (error) {
      throw controller.signal.aborted ? controller.signal.reason : error;
    }
  } finally {
    clearTimeout(total);
    clearTimeout(connect);
    signal?.removeEventListener('abort', abandon);
  }
}

/**
 * Browser client. Requests stay "simple" (GET, no custom headers) so the browser sends them
 * without a CORS preflight; the server only has to allow the origin.
 */
export function fetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  const running = new Set<AbortController>();
  return {
    async get(url, options = {}): Promise<HttpResponse> {
      const controller = new AbortController();
      running.add(controller);
      try {
        return await limitedFetch(fetchImpl, url, { method: 'GET' }, httpLimits(options), undefined, controller.signal);
      } finally {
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
  return (url, { headers, body, limits }) =>
    limitedFetch(
      fetchImpl,
      url,
      { method: 'POST', headers: headers.map(([k, v]): [string, string] => [k, v]), body },
      httpLimits(limits),
      (error) => (isOfflineFailure(error, 'web', onLine()) ? new HttpOfflineError(url, error) : error),
    );
}
