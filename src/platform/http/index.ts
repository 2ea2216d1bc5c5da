import { platformKind } from '../runtime';
import { capacitorHttpClient, capacitorHttpPost } from './capacitorHttp';
import { fetchHttpClient, fetchHttpPost } from './fetchHttp';
import type { HttpClient, HttpPost } from './types';

export type { HttpClient, HttpGetOptions, HttpPost, HttpPostRequest, HttpResponse } from './types';
export { HttpBodyTooLargeError, HttpTimeoutError } from './types';
export { DEFAULT_HTTP_LIMITS, type HttpLimits } from './limits';
export { HttpOfflineError } from './offline';
export { savesData } from './saveData';

/**
 * A new HTTP client for this platform. On a phone requests go through the native HTTP stack,
 * where no cross-origin rule applies; in a browser through `fetch`.
 */
export function createHttpClient(): HttpClient {
  return platformKind() === 'web' ? fetchHttpClient() : capacitorHttpClient();
}

/** A POST for this platform: the native HTTP stack on a phone, `fetch` in a browser. */
export function createHttpPost(): HttpPost {
  const kind = platformKind();
  return kind === 'web' ? fetchHttpPost() : capacitorHttpPost(kind);
}
