import type { MessageSigning } from './types';

/**
 * HMAC over Web Crypto, which the browser and both phone web views provide in a secure
 * context (https, capacitor:// and http://127.0.0.1 all count as secure).
 */
export const webCryptoSigning = {
  async hmacSha1(key, message) {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('HMAC-SHA1 is unavailable: Web Crypto needs a secure context');
    const utf8 = new TextEncoder();
    const cryptoKey = await subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    return new Uint8Array(await subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
  },
} satisfies MessageSigning;
