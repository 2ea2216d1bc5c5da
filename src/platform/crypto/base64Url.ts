/** Base64 with the URL-safe alphabet (RFC 4648 section 5) and every "=" removed. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
