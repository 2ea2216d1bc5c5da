/**
 * The resolution variants the asset bundle ships (written by dev/assets/variants.mjs: a
 * picture "dir/file.jpg" with smaller copies "dir/file@480w.jpg" beside it), with the pixel
 * size of each, so the app picks one without fetching any.
 */
import { join } from 'node:path';
import { isVariant } from '../assets/variants.mjs';

/**
 * For each picture that has variants: its width and height, and the widths of its variants,
 * narrowest first (a variant keeps the picture's shape; its key is the picture's with "@480w").
 * Kept this short because the app carries it from its first screen on.
 */
export type PictureVariants = Record<string, readonly [width: number, height: number, variants: readonly number[]]>;

/** The picture a variant key belongs to: "dir/file@480w.jpg" → "dir/file.jpg". */
export function pictureOfVariant(key: string): string {
  return key.replace(/@\d+w(\.[a-z]+)$/i, '$1');
}

/**
 * The variants table of the given asset keys, reading the sizes from the files under `roots`
 * (the first root that has a key wins). Pictures without variants are left out.
 */
export async function pictureVariants(keys: readonly string[], roots: readonly string[]): Promise<PictureVariants> {
  const shipped = new Set(keys);
  const groups = new Map<string, string[]>();
  for (const key of keys) {
    if (!isVariant(key) || !shipped.has(pictureOfVariant(key))) continue;
    const picture = pictureOfVariant(key);
    groups.set(picture, [...(groups.get(picture) ?? [picture]), key]);
  }
  if (groups.size === 0) return {};
  const { default: sharp } = await import('sharp');
  const sizeOf = async (key: string): Promise<readonly [number, number]> => {
    for (const root of roots) {
      const metadata = await sharp(join(root, key))
        .metadata()
        .catch(() => undefined);
      if (metadata?.width && metadata.height) return [metadata.width, metadata.height];
    }
    throw new Error(`Cannot read the size of the picture "${key}"`);
  };
  const table: Record<string, readonly [number, number, readonly number[]]> = {};
  for (const [picture, members] of [...groups].sort(([a], [b]) => a.localeCompare(b))) {
    const [width, height] = await sizeOf(picture);
    const widths = members
      .filter((key) => key !== picture)
      .map((key) => Number(/@(\d+)w\.[a-z]+$/i.exec(key)![1]))
      .sort((a, b) => a - b);
    table[picture] = [width, height, widths];
  }
  return table;
}
