/**
 * The app's asset bundle: the runtime's own files under "assets/" and the builder's content under
 * "downloaded_assets/", served with the app. Which keys exist is fixed at build time by the
 * manifest, so a missing asset is known without a request.
 */
import manifestKeys from 'virtual:pelmora-asset-manifest';

const shipped: ReadonlySet<string> = new Set(manifestKeys);

/** An asset that the app does not ship, or that could not be read. */
export class AssetError extends Error {
  override readonly name = 'AssetError';
}

/** URL of an app asset (an asset key such as "downloaded_assets/x/index.html"). */
export function assetUrl(key: string): string {
  return import.meta.env.BASE_URL + key;
}

/** Whether the app ships an asset under exactly this key (a folder is not an asset). */
export function hasAsset(key: string): boolean {
  return shipped.has(key);
}

/**
 * The asset key of a URL inside the asset bundle's base as served at `at` (the app's address,
 * or the same path where another origin serves the bundle), or undefined.
 */
export function assetKeyOf(url: URL, at: string = window.location.href): string | undefined {
  const base = new URL(import.meta.env.BASE_URL, at);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
  try {
    return decodeURIComponent(url.pathname.slice(base.pathname.length));
  } catch {
    return undefined;
  }
}

/**
 * Reads an asset as text. Fails with `AssetError` for a key the manifest does not list (nothing
 * is requested then) and when the bundle cannot deliver it.
 */
export async function readAssetText(key: string, fetchImpl: typeof fetch = (...a) => fetch(...a)): Promise<string> {
  if (!hasAsset(key)) throw new AssetError(`Unable to load asset: "${key}".`);
  const response = await fetchImpl(assetUrl(key)).catch((e: unknown) => {
    throw new AssetError(`Unable to load asset: "${key}": ${e instanceof Error ? e.message : String(e)}`);
  });
  if (!response.ok) throw new AssetError(`Unable to load asset: "${key}" (status ${response.status}).`);
  return response.text();
}
