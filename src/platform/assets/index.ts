/** URL of an app asset (an asset key such as "downloaded_assets/x/index.html"). */
export function assetUrl(key: string): string {
  return import.meta.env.BASE_URL + key;
}
