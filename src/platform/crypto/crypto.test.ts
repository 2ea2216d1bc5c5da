/*
 * Checks the HMAC-SHA1 signing and the URL-safe Base64 encoder against Node's own crypto and
 * Buffer, and against fixed expected values. The two helpers are tested separately and share no
 * state.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64UrlUnpadded } from './base64Url';
import { webCryptoSigning } from './webCryptoSigning';

describe('HMAC-SHA1', () => {
  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog'],
    ['k', ''],
    ['schlüssel-ü', 'nachricht:ß:✓'],
    ['k'.repeat(100), 'longer than the 64-byte block, so the key is hashed first'],
  ])('matches an independent implementation for key %j', async (key, message) => {
    const expected = createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest();
    // The digest arrives as a plain Uint8Array; toEqual also compares types, so it is wrapped in a
    // Buffer first.
    expect(Buffer.from(await webCryptoSigning.hmacSha1(key, message))).toEqual(expected);
  });

  it('refuses an empty key (Web Crypto cannot import one) instead of signing with it', async () => {
    await expect(webCryptoSigning.hmacSha1('', 'm')).rejects.toThrow();
  });

  it('gives the RFC 2202 test vector', async () => {
    const digest = await webCryptoSigning.hmacSha1('Jefe', 'what do ya want for nothing?');
    expect(Buffer.from(digest).toString('hex')).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
  });
});

describe('URL-safe unpadded Base64', () => {
  // Lengths 1 and 2 leave two and one "=" to strip, 3 leaves none and 0 gives an empty text; 20 is
  // the length of a SHA-1 digest.
  it.each([0, 1, 2, 3, 19, 20, 21, 64])('matches base64url for %i random bytes', (n) => {
    const bytes = new Uint8Array(randomBytes(n));
    const text = base64UrlUnpadded(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64url'));
    expect(text).not.toMatch(/[=+/]/);
  });

  it('uses "-" and "_" where standard Base64 has "+" and "/"', () => {
    // The 24 bits split into the six-bit values 62, 63, 62, 63, which standard Base64 writes as
    // "+/+/".
    expect(base64UrlUnpadded(Uint8Array.of(0xfb, 0xff, 0xbf))).toBe('-_-_');
  });
});
