/**
 * HMAC and Base64 over Web Crypto, which the browser and both phone web views provide in a
 * secure context (https, capacitor:// and http://127.0.0.1 all count as secure).
 */
export interface MessageSigning {
  /** HMAC-SHA1 (RFC 2104) of the UTF-8 bytes of `message`, keyed with the UTF-8 bytes of `key`. */
  hmacSha1(key: string, message: string): Promise<Uint8Array>;
}

export const webCryptoSigning = {
  async hmacSha1(key, message) {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('HMAC-SHA1 is unavailable: Web Crypto needs a secure context');
    const utf8 = new TextEncoder();
    const cryptoKey = await subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    return new Uint8Array(await subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
  },
} satisfies MessageSigning;

export const signing: MessageSigning = webCryptoSigning;

/** Base64 with the URL-safe alphabet (RFC 4648 section 5) and every "=" removed. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
