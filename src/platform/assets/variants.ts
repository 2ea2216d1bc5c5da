/**
 * The asset image loader's choice of resolution variant: for a picture drawn in a box of the
 * screen, the smallest variant the bundle ships (see the build's variants table) that stays
 * sharp when drawn to cover that box at the screen's device pixel ratio.
 */
import shippedVariants from 'virtual:pelmora-picture-variants';
import { assetUrl } from './index';

/** For each picture with variants: its width and height, and its variants' widths, narrowest first. */
export type VariantsTable = Readonly<
  Record<string, readonly [width: number, height: number, variants: readonly number[]]>
>;

/** The key of a picture's variant `width` wide: "dir/file.jpg" → "dir/file@480w.jpg". */
export function variantKey(key: string, width: number): string {
  return key.replace(/(\.[a-z0-9]+)$/i, `@${width}w$1`);
}

/** A picture's variants and the picture itself, narrowest first: key, width, height. */
function candidates(key: string, table: VariantsTable): (readonly [string, number, number])[] | undefined {
  const entry = table[key];
  if (!entry) return undefined;
  const [width, height, widths] = entry;
  return [
    ...widths.map((w) => [variantKey(key, w), w, Math.round((w * height) / width)] as const),
    [key, width, height] as const,
  ];
}

/** A size in layout pixels. */
export interface DrawnBox {
  readonly width: number;
  readonly height: number;
}

/** A picture drawn up to a quarter larger than its pixels still looks sharp. */
export const SHARP_UPSCALE = 1.25;
/**
 * Backgrounds are drawn with a low filter quality and behind everything else, so they may be
 * drawn up to half again as large: an upright phone keeps the ground it has always fetched.
 */
export const BACKGROUND_UPSCALE = 1.5;

export interface VariantChoice {
  /** Device pixels per layout pixel; the screen's own by default. */
  readonly ratio?: number;
  /** How much larger than its pixels the chosen picture may be drawn. */
  readonly upscale?: number;
  readonly table?: VariantsTable;
}

function screenRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/**
 * The asset key to fetch for the picture `key` drawn to cover `box`: the narrowest variant
 * drawn no more than `upscale` times its pixels, else the largest there is. A picture without
 * variants, or an empty box, is the picture itself.
 */
export function pictureVariantKey(key: string, box: DrawnBox, choice: VariantChoice = {}): string {
  const { ratio = screenRatio(), upscale = SHARP_UPSCALE, table = shippedVariants } = choice;
  const variants = candidates(key, table);
  if (!variants || !(box.width > 0) || !(box.height > 0)) return key;
  for (const [variant, width, height] of variants) {
    if (Math.max((box.width * ratio) / width, (box.height * ratio) / height) <= upscale) return variant;
  }
  return variants[variants.length - 1]![0];
}

/** The URL of `pictureVariantKey`. */
export function pictureVariantUrl(key: string, box: DrawnBox, choice?: VariantChoice): string {
  return assetUrl(pictureVariantKey(key, box, choice));
}

/** The pixel size of a picture that has variants (its largest), when the table knows it. */
export function pictureSize(key: string, table: VariantsTable = shippedVariants): DrawnBox | undefined {
  const entry = table[key];
  return entry ? { width: entry[0], height: entry[1] } : undefined;
}
