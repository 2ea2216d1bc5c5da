/**
 * How long a request may take and how much it may bring back. Every request of the app has all
 * three; a caller that says nothing gets the defaults below, which suit the store's replies (a
 * product with fifty variants and images is well under 1 MB).
 */
export interface HttpLimits {
  /**
   * The connection has to be made within this long. In a browser, which does not tell the
   * connection apart from the wait for the answer, the answer's headers have to be there.
   */
  readonly connectTimeoutMs: number;
  /** The whole request, answer body included, fails with `HttpTimeoutError` after this long. */
  readonly timeoutMs: number;
  /** A longer answer body fails with `HttpBodyTooLargeError`. */
  readonly maxBodyBytes: number;
}

export const DEFAULT_HTTP_LIMITS: HttpLimits = {
  connectTimeoutMs: 10_000,
  timeoutMs: 15_000,
  maxBodyBytes: 5 * 1024 * 1024,
};

/** The defaults with a caller's own limits put over them. */
export function httpLimits(own: Partial<HttpLimits> = {}): HttpLimits {
  const limits = { ...DEFAULT_HTTP_LIMITS, ...own };
  // A connection cannot be allowed longer than the request it belongs to.
  return { ...limits, connectTimeoutMs: Math.min(limits.connectTimeoutMs, limits.timeoutMs) };
}
