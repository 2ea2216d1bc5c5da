import { platformKind } from '../runtime';
import { capacitorHttpClient } from './capacitorHttp';
import { fetchHttpClient } from './fetchHttp';
import type { HttpClient } from './types';

export type { HttpClient, HttpGetOptions, HttpResponse } from './types';
export { HttpBodyTooLargeError, HttpTimeoutError } from './types';

/**
 * A new HTTP client for this platform. On a phone requests go through the native HTTP stack,
 * where no cross-origin rule applies; in a browser through `fetch`.
 */
export function createHttpClient(): HttpClient {
  return platformKind() === 'web' ? fetchHttpClient() : capacitorHttpClient();
}
