import { assetKeyOf, hasAsset } from '../assets';

/** What loading an address in the frame means. */
export type FrameTarget =
  /** An asset of the app's bundle (same origin), listed in the manifest. */
  | { readonly kind: 'asset'; readonly href: string }
  /** Same origin, but nothing the app ships: it would only show the server's answer. */
  | { readonly kind: 'missingAsset'; readonly href: string }
  /** An http(s) address of another origin. */
  | { readonly kind: 'outside'; readonly href: string }
  /** Loaded as is: about:, data: and blob: documents. */
  | { readonly kind: 'plain'; readonly href: string }
  /** A scheme the frame cannot load (a browser would drop it without a word). */
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'badUrl' };

/** The longest address a browser engine's frame loads (Chromium's and so Android's web view); longer ones it drops without a word. */
export const MAX_URL_LENGTH = 2 * 1024 * 1024;

const PLAIN_SCHEMES = new Set(['about:', 'data:', 'blob:']);

/** Classifies an address the frame is asked to load; relative addresses resolve against `base`. */
export function frameTarget(url: string, base: string): FrameTarget {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return { kind: 'badUrl' };
  }
  const href = parsed.href;
  if (href.length > MAX_URL_LENGTH) return { kind: 'badUrl' };
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    if (parsed.origin !== new URL(base).origin) return { kind: 'outside', href };
    const key = assetKeyOf(parsed, base);
    return key !== undefined && hasAsset(key) ? { kind: 'asset', href } : { kind: 'missingAsset', href };
  }
  return PLAIN_SCHEMES.has(parsed.protocol) ? { kind: 'plain', href } : { kind: 'unsupported' };
}
