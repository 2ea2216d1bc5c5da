// Plain http only for the device's own loopback address with a port (the local store emulator
// during development and tests); every other domain, real stores included, is https.
const LOOPBACK = /^(?:127\.0\.0\.1|localhost|\[::1\]):\d{1,5}\//;

/**
 * The Storefront API endpoint of a store: its domain placed verbatim before the API path, so
 * a domain without its trailing "/" runs straight into the path.
 */
export function storeEndpoint(storeDomain: string): string {
  const scheme = LOOPBACK.test(storeDomain) ? 'http://' : 'https://';
  return scheme + storeDomain + 'api/2022-01/graphql.json';
}
