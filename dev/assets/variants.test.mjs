/*
 * Checks the width arithmetic and naming on plain values, then runs the real writer with sharp on
 * a temporary folder and feeds the resulting file names to the build's variant listing, so both
 * sides must agree on the naming.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { pictureVariants } from '../vite/pictureVariants.ts';
import { variantPath, variantWidths, writeAllVariants } from './variants.mjs';

describe('the variant widths of a picture', () => {
  it.each([
    // A variant is made only where the picture itself would be drawn more than 1.25 × smaller.
    [1140, [270, 480, 720]],
    [1648, [270, 480, 720, 1080]],
    [2732, [270, 480, 720, 1080, 1440, 2048]],
    [300, []],
  ])('%i wide: %j', (width, widths) => {
    // For 1140, 720 × 1.25 = 900 fits but 1080 × 1.25 = 1350 does not; for 300, even 270 needs
    // 337.5.
    expect(variantWidths(width)).toEqual(widths);
  });

  it.each([
    ['a/file_1.jpg', 480, 'a/file_1@480w.jpg'],
    ['file_1.PNG', 270, 'file_1@270w.PNG'],
  ])('%s at %i is %s', (path, width, variant) => {
    // The extension keeps its case, since the matched text itself is put back.
    expect(variantPath(path, width)).toBe(variant);
  });
});

describe('writing the variants of a folder', () => {
  const dir = mkdtempSync(join(tmpdir(), 'variants-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes smaller copies beside each picture, removes stale ones, and lists them with their sizes', async () => {
    // Busy, repeatable pixels keep the source JPEG heavy; a variant weighing as much as its source
    // would be left out.
    const noise = Buffer.alloc(720 * 540 * 3).map((_, i) => (i * 7919) % 251);
    const picture = await sharp(noise, { raw: { width: 720, height: 540, channels: 3 } })
      .jpeg({ quality: 90 })
      .toBuffer();
    writeFileSync(join(dir, 'file_1.jpg'), picture);
    // Stale by name alone: 1080 is not among the widths for 720, so the content is never decoded.
    writeFileSync(join(dir, 'file_1@1080w.jpg'), 'left from a larger picture');
    await writeAllVariants(sharp, dir);
    expect(readdirSync(dir).sort()).toEqual(['file_1.jpg', 'file_1@270w.jpg', 'file_1@480w.jpg']);

    // A variant whose picture is not shipped is no variant; the others are listed narrowest first.
    const keys = [...readdirSync(dir), 'other@270w.jpg'];
    expect(await pictureVariants(keys, [dir])).toEqual({ 'file_1.jpg': [720, 540, [270, 480]] });
  });
});
