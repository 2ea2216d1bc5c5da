/*
 * Checks the picture files under `apps/vantico` against the configuration that names them. The
 * paths are gathered from the configuration once, without repeats, and the first group reads those
 * files for presence, format, pixel size and weight. The second group starts from the custom pages
 * instead, following a page's HTML and the stylesheet beside it to the hero picture. Sizes are
 * read straight from the PNG and JPEG header bytes, so no image is decoded.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DashboardItem } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';

const config = vanticoConfig(settings);
/**
 * Resolved from the working directory, so the tests have to be started from the folder that holds
 * `apps`.
 */
const appDir = join(process.cwd(), 'apps', 'vantico');

const itemPicture = (item: DashboardItem): string[] => ('image' in item ? [item.image.assetPath] : []);
/**
 * The set counts a picture named by several tiles once; the expected 14 (2 splash, 2 backgrounds,
 * 10 tiles) and the total size both depend on that.
 */
const pictures = [
  ...new Set([
    config.splash!.background.assetPath,
    config.splash!.logo.assetPath,
    ...config.activities.flatMap((e) => (e.config.backgroundImage ? [e.config.backgroundImage.assetPath] : [])),
    ...config.activities.flatMap((e) => Object.values(e.items).flatMap(itemPicture)),
  ]),
];

const bytes = (path: string): Buffer => readFileSync(join(appDir, path));
/** Width and height from a PNG's header chunk. */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

describe('the pictures the configuration names', () => {
  it('are all there: splash, logo, two backgrounds and ten tile pictures', () => {
    expect(pictures).toHaveLength(14);
    expect(pictures.filter((p) => !existsSync(join(appDir, p)))).toEqual([]);
  });

  it.each(pictures)('%s is what its name says it is', (path) => {
    const data = bytes(path);
    if (path.endsWith('.png')) expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
    else expect([data[0], data[1]]).toEqual([0xff, 0xd8]);
  });

  it('include a splash picture of the configured size and a square logo', () => {
    const splash = config.splash!;
    expect(pngSize(bytes(splash.background.assetPath))).toEqual({
      width: splash.imageWidth,
      height: splash.imageHeight,
    });
    const logo = pngSize(bytes(splash.logo.assetPath));
    expect(logo.width).toBe(logo.height);
  });

  it('stay small enough to ship: a few hundred KB in all, the splash under 80 KB', () => {
    const total = pictures.reduce((sum, p) => sum + bytes(p).length, 0);
    expect(total).toBeLessThan(400 * 1024);
    expect(bytes(config.splash!.background.assetPath).length).toBeLessThan(80 * 1024);
  });
});

describe('the Level pages', () => {
  const pages = config.activities.flatMap((e) => (e.config.kind === 'customPage' ? [e.config.contentPath] : []));

  /** Width and height from a baseline or progressive JPEG's frame header. */
  function jpegSize(jpeg: Buffer): { width: number; height: number } {
    // Segments follow the two-byte start marker. Each has a two-byte marker and a length that
    // includes its own two bytes, so a segment at 2 with length 16 puts the next at 2 + 2 + 16 =
    // 20.
    for (let at = 2; at < jpeg.length; at += 2 + jpeg.readUInt16BE(at + 2)) {
      const marker = jpeg[at + 1]!;
      if (marker === 0xc0 || marker === 0xc2)
        return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
    throw new Error('no frame header');
  }

  it.each(pages)(
    '%s offers its hero picture sharp at 3 × the 380 px it is shown, each candidate as wide as it says',
    (contentPath) => {
      const html = bytes(contentPath).toString('utf8');
      // Without a match the empty string still splits into one candidate, of width 0, which the
      // count check below rejects.
      const srcset = /<img class="hero"[^>]*srcset="([^"]+)"/.exec(html)?.[1] ?? '';
      const folder = contentPath.slice(0, contentPath.lastIndexOf('/') + 1);
      const candidates = srcset
        .split(',')
        .map((c) => c.trim().split(/\s+/))
        .map(([file, w]) => ({ file: file!, w: parseInt(w ?? '0', 10) }))
        .sort((a, b) => b.w - a.w);
      expect(candidates.length).toBeGreaterThan(1);
      expect(candidates[0]?.w).toBeGreaterThanOrEqual(3 * 380);
      // The one number from the srcset is compared with both sides, so a hero picture must be
      // square.
      for (const { file, w } of candidates) expect(jpegSize(bytes(folder + file))).toEqual({ width: w, height: w });
    },
  );

  it.each(pages)('%s lets its stylesheet size the hero (no height attribute without height: auto)', (contentPath) => {
    const folder = contentPath.slice(0, contentPath.lastIndexOf('/') + 1);
    const css = bytes(`${folder}style.css`).toString('utf8');
    // The img's height attribute would otherwise win over the aspect ratio: a 380 × 1140 strip.
    expect(/\.hero \{[^}]*height: auto/.exec(css)).not.toBeNull();
  });
});
