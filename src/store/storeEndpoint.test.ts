/*
 * Pins down the exact endpoint built from a configured domain, and which domains get plain http
 * instead of https.
 */
import { describe, expect, it } from 'vitest';
import { storeEndpoint } from './storeEndpoint';

describe('storeEndpoint', () => {
  it.each([
    ['vantico-shop.myshopify.com/', 'https://vantico-shop.myshopify.com/api/2022-01/graphql.json'],
    // Without its "/" the domain runs straight into the path, as configured.
    ['vantico-shop.myshopify.com', 'https://vantico-shop.myshopify.comapi/2022-01/graphql.json'],
    ['127.0.0.1:8788/', 'http://127.0.0.1:8788/api/2022-01/graphql.json'],
    ['localhost:8788/', 'http://localhost:8788/api/2022-01/graphql.json'],
    ['[::1]:8788/', 'http://[::1]:8788/api/2022-01/graphql.json'],
  ])('%s → %s', (domain, endpoint) => {
    expect(storeEndpoint(domain)).toBe(endpoint);
  });

  // Near misses of the loopback pattern: no port, no "/" after it, a longer host name, or
  // something before the address. The pattern is anchored at the start, so even a leading space
  // keeps https.
  it.each([
    'localhost/',
    '127.0.0.1/',
    '127.0.0.1:8788',
    'localhost.example.com:8788/',
    'localhost:8788.example.com/',
    '127.0.0.1.nip.io:8788/',
    '127.0.0.2:8788/',
    '10.0.2.2:8788/',
    'shop.example.com:8788/',
    'user@127.0.0.1:8788/',
    ' 127.0.0.1:8788/',
  ])('keeps https for %s, which is no loopback address with a port', (domain) => {
    expect(storeEndpoint(domain).startsWith('https://')).toBe(true);
  });
});
