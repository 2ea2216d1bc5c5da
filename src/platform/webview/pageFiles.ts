/**
 * The files a framed page may read with `fetch`: the builder's own files under
 * "downloaded_assets/", read by the app for a page with an opaque origin (which cannot read them
 * itself, the local server sending no CORS headers). Nothing else of the app's bundle is read.
 */
import { assetKeyOf, hasAsset } from '../assets';

/** A file larger than this is refused, as one a page has no business reading whole. */
export const MAX_PAGE_FILE_BYTES = 5 * 1024 * 1024;
/** How long a read may take before it fails. */
export const PAGE_FILE_TIMEOUT_MS = 10_000;

/** A failure's `status` is the HTTP status the page sees; 0: refused, seen as a network error. */
export type PageFile =
  | { readonly ok: true; readonly body: ArrayBuffer; readonly contentType: string }
  | { readonly ok: false; readonly status: number };

const BUILDER_FILES = 'downloaded_assets/';

/**
 * The asset key of `url` when it lies among the builder's files (shipped or not); undefined for
 * anything else, the app's own files included.
 */
export function pageFileKey(url: string, base: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return undefined;
  }
  if (parsed.origin !== new URL(base).origin) return undefined;
  const key = assetKeyOf(parsed, base);
  return key !== undefined && key.startsWith(BUILDER_FILES) && !key.split('/').includes('..') ? key : undefined;
}

/** Reads a builder file for a page; a file that is not one, too large or unreadable is a failure. */
export async function readPageFile(
  url: string,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
  base: string = window.location.href,
): Promise<PageFile> {
  const key = pageFileKey(url, base);
  if (key === undefined) return { ok: false, status: 0 };
  if (!hasAsset(key)) return { ok: false, status: 404 };
  const parsed = new URL(url, base);
  parsed.search = '';
  parsed.hash = '';
  try {
    const response = await fetchImpl(parsed.href, { signal: AbortSignal.timeout(PAGE_FILE_TIMEOUT_MS) });
    if (!response.ok) return { ok: false, status: response.status };
    if (Number(response.headers.get('content-length') ?? 0) > MAX_PAGE_FILE_BYTES) return { ok: false, status: 413 };
    const body = await response.arrayBuffer();
    if (body.byteLength > MAX_PAGE_FILE_BYTES) return { ok: false, status: 413 };
    return { ok: true, body, contentType: response.headers.get('content-type') ?? '' };
  } catch {
    return { ok: false, status: 504 };
  }
}
