import type { HttpLimits } from './limits';

/** An answer as it came off the wire: the body's bytes are left for the caller to decode. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, absent when the answer carries none. */
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
}

/** A request's own limits; those it leaves out are the defaults (see limits.ts). */
export type HttpGetOptions = Partial<HttpLimits>;

/** A plain GET client: no body, no headers of the app's own. */
export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
  /** Abandons every request still running; the client is not used afterwards. */
  close(): void;
}

export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
    what = 'Request',
  ) {
    super(`${what} timed out after ${timeoutMs} ms: ${url}`);
  }
}

export class HttpBodyTooLargeError extends Error {
  override readonly name = 'HttpBodyTooLargeError';
  constructor(
    readonly url: string,
    readonly maxBodyBytes: number,
  ) {
    super(`Answer longer than ${maxBodyBytes} bytes: ${url}`);
  }
}

export interface HttpPostRequest {
  /** Sent in this order where the platform's stack keeps an order. */
  readonly headers: readonly (readonly [name: string, value: string])[];
  readonly body: string;
  /** The request's own limits; those it leaves out are the defaults (see limits.ts). */
  readonly limits?: Partial<HttpLimits>;
}

/**
 * Sends one POST and resolves with the answer whatever its status. Fails with
 * `HttpOfflineError` when the device is offline or the host does not resolve,
 * `HttpTimeoutError` or `HttpBodyTooLargeError` past a limit, else with the platform's own error.
 */
export type HttpPost = (url: string, request: HttpPostRequest) => Promise<HttpResponse>;
