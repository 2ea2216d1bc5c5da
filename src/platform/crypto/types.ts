export interface MessageSigning {
  /** HMAC-SHA1 (RFC 2104) of the UTF-8 bytes of `message`, keyed with the UTF-8 bytes of `key`. */
  hmacSha1(key: string, message: string): Promise<Uint8Array>;
}
