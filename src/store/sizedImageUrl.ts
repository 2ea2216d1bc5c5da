/** The picture hosts known to scale a picture to the width asked for in its address. */
const SCALING_HOSTS = ['cdn.shopify.com'];

/** The largest pixel ratio pictures are asked for at: sharper than this nobody sees on a phone. */
const MAX_PIXEL_RATIO = 3;

/**
 * The address of a store picture at about `cssWidth` logical pixels wide, for a picture drawn
 * small (a thumbnail, a card): the store's picture host sends it scaled down ("width=", as
 * Shopify's CDN takes it) instead of whole. An address on any other host is left as it is.
 */
export function sizedImageUrl(url: string, cssWidth: number, pixelRatio = globalThis.devicePixelRatio || 1): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.protocol !== 'https:' || !SCALING_HOSTS.includes(parsed.hostname)) return url;
  const width = Math.ceil(cssWidth * Math.min(Math.max(pixelRatio, 1), MAX_PIXEL_RATIO));
  parsed.searchParams.set('width', String(width));
  return parsed.href;
}
