// Writes the resolution variants of the builder's pictures: beside every picture of an asset
// folder ("dir/file.jpg"), smaller copies named by their width ("dir/file@480w.jpg"), in the
// picture's own format. The app's asset loader picks, for each picture it draws, the smallest
// of them that is sharp at the drawn size on the device's screen, so the builder's picture
// itself can be as large as the largest screen needs. Run on its own with
// `node dev/assets/variants.mjs [folder]` (by default every app folder's downloaded_assets/).
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The widths variants are made at; a phone at 2.6 device pixels draws a 103-wide tile at 270. */
export const VARIANT_WIDTHS = [270, 480, 720, 1080, 1440, 2048];

/**
 * How much larger than its pixels a picture may be drawn and still look sharp: a variant is
 * made only where the next larger picture would be drawn more than this much smaller.
 */
export const SHARP_UPSCALE = 1.25;

const VARIANT = /@(\d+)w\.(jpe?g|png|webp)$/i;
const PICTURE = /\.(jpe?g|png|webp)$/i;

/** Whether a file name is a variant written by this pipeline. */
export function isVariant(path) {
  return VARIANT.test(path);
}

/** The variant of `path` at `width`: "dir/file.jpg" → "dir/file@480w.jpg". */
export function variantPath(path, width) {
  return path.replace(PICTURE, (ext) => `@${width}w${ext}`);
}

/** The widths to make for a picture `width` pixels wide. */
export function variantWidths(width) {
  return VARIANT_WIDTHS.filter((w) => w * SHARP_UPSCALE <= width);
}

function picturesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return picturesUnder(path);
    return PICTURE.test(entry.name) && !isVariant(entry.name) ? [path] : [];
  });
}

/** Encodes in the picture's own format: a palette PNG stays a palette PNG of as many colours. */
function encoder(sharp, metadata) {
  switch (metadata.format) {
    case 'png':
      return (image) =>
        metadata.paletteBitDepth || metadata.isPalette
          ? image.png({ palette: true, colors: 32, quality: 80, dither: 0, compressionLevel: 9, effort: 10 })
          : image.png({ compressionLevel: 9 });
    case 'webp':
      return (image) => image.webp({ quality: 75 });
    default:
      return (image) => image.jpeg({ quality: 74, mozjpeg: true });
  }
}

/**
 * Writes the variants of one picture (and removes variants of it that are no longer wanted);
 * returns the paths written. A variant that would weigh as much as the picture itself (a
 * few-colour picture drawn smooth by the resize) is left out: it would save nothing.
 */
export async function writeVariants(sharp, path) {
  const source = readFileSync(path);
  const metadata = await sharp(source).metadata();
  const widths = variantWidths(metadata.width);
  const encode = encoder(sharp, metadata);
  const dir = dirname(path);
  const stem = path.slice(dir.length + 1).replace(PICTURE, '');
  for (const name of readdirSync(dir)) {
    const match = VARIANT.exec(name);
    if (match && name.startsWith(`${stem}@`) && !widths.includes(Number(match[1]))) rmSync(join(dir, name));
  }
  const written = [];
  for (const width of widths) {
    const out = variantPath(path, width);
    const bytes = await encode(sharp(source).resize({ width })).toBuffer();
    if (bytes.length >= source.length) {
      rmSync(out, { force: true });
      continue;
    }
    writeFileSync(out, bytes);
    written.push(out);
  }
  return written;
}

/** Writes the variants of every picture under `dir`. */
export async function writeAllVariants(sharp, dir, log = () => {}) {
  for (const path of picturesUnder(dir)) {
    for (const out of await writeVariants(sharp, path)) {
      log(`${(statSync(out).size / 1024).toFixed(1).padStart(7)} KB  ${out.slice(dir.length + 1)}`);
    }
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { default: sharp } = await import('sharp');
  const apps = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'apps');
  const dirs = process.argv[2]
    ? [process.argv[2]]
    : readdirSync(apps)
        .map((name) => join(apps, name, 'downloaded_assets'))
        .filter((dir) => existsSync(dir));
  for (const dir of dirs) await writeAllVariants(sharp, dir, console.log);
}
