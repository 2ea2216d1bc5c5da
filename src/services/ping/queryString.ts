/**
 * A URL query component: every byte outside A–Z, a–z, 0–9, "-", ".", "_" and "~" is
 * percent-encoded from UTF-8 and a space becomes "+". (`URLSearchParams` differs: it encodes
 * "~" and leaves "*" alone, which would change signed URLs.)
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** The query string of `pairs`, in the order given (the service reads the keys in order). */
export function queryString(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
}

/**
 * "scheme://host[:port]" of the service's base URL. The scheme is kept so that the local
 * emulator can be reached over plain http; anything but http(s) is refused.
 */
export function serviceOrigin(endpoint: string): string {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new Error(`The configuration service endpoint is not a URL: "${endpoint}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`The configuration service endpoint must use https or http: "${endpoint}"`);
  }
  return `${url.protocol}//${url.host}`;
}
