import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { phoneSession } from './session';

const session = phoneSession();
let page: Page;

/** The toolkit's Material code points the app draws: the native ad's failure notice, the cart, the image placeholder. */
const MATERIAL = [57657, 0xe59c, 0xf11f];
const SIZE = 56;

/** How each face is drawn in the strip: as the icon glyph does, and two ways a glyph goes missing. */
const KINDS = ['icon', 'missing', 'fallback'] as const;

beforeEach(async () => {
  // No interstitial comes before the pages.
  ({ page } = await openApp(session.context, { 'ads.fill.interstitial': 'fail' }));
  await page.getByRole('button', { name: 'Dashboard button' }).waitFor({ timeout: 20_000 });
});

/** Opens the Vantico dashboard, whose app bar draws icons (and so brings the icon glyph's code). */
async function openVanticoDashboard(): Promise<void> {
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.getByRole('heading', { name: 'Vantico' }).waitFor();
  await page.waitForFunction(() => window.__pelmora?.materialIcons !== undefined);
}

/**
 * Draws each code point's face (from the app's own Material icon table) in a strip over the
 * screen, in rows of `KINDS`: the icon; the toolkit's code point itself in the same font, which
 * lacks it (what an icon missing from the table would look like); the icon's text in the
 * fallback font (what an unloaded font would look like). Returns the faces' families and
 * whether their font files loaded.
 */
function drawMaterialStrip(codePoints: number[], size: number): Promise<{ fontFamily: string; loaded: boolean }[]> {
  return page.evaluate(
    async ({ codePoints, size, kinds }) => {
      type Face = { fontFamily: string; text: string };
      const hooks = window.__pelmora;
      if (!hooks) throw new Error('This build exposes no test hooks');
      const font = await hooks.materialIcons();
      const faces = codePoints.map((cp) => font.face(cp));
      if (faces.some((f) => f === undefined)) throw new Error('a code point has no face');
      const strip = document.createElement('div');
      strip.setAttribute('data-material-strip', '');
      Object.assign(strip.style, {
        position: 'fixed',
        inset: '0 0 auto 0',
        display: 'grid',
        gridTemplateColumns: `repeat(${faces.length}, ${size}px)`,
        gap: '24px',
        padding: '24px',
        background: '#fff',
        zIndex: '9999',
      });
      const drawn = {
        icon: (f: Face) => f,
        missing: (f: Face, i: number) => ({ ...f, text: String.fromCodePoint(codePoints[i]!) }),
        fallback: (f: Face) => ({ ...f, fontFamily: 'sans-serif' }),
      };
      for (const kind of kinds) {
        (faces as Face[]).forEach((face, i) => {
          const { fontFamily, text } = drawn[kind](face, i);
          const span = document.createElement('span');
          span.setAttribute('data-glyph', `${kind}-${i}`);
          Object.assign(span.style, {
            display: 'inline-block',
            width: `${size}px`,
            height: `${size}px`,
            fontFamily,
            fontSize: `${size}px`,
            lineHeight: `${size}px`,
            color: '#000',
          });
          span.textContent = text;
          strip.append(span);
        });
      }
      document.body.append(strip);
      await Promise.all((faces as Face[]).map((f) => document.fonts.load(`${size}px ${f.fontFamily}`, f.text)));
      await document.fonts.ready;
      return (faces as Face[]).map((face) => ({
        fontFamily: face.fontFamily,
        // (`document.fonts.check` would say true for a family with no face at all.)
        loaded: [...document.fonts].some(
          (f) => `"${f.family.replace(/"/g, '')}"` === face.fontFamily && f.status === 'loaded',
        ),
      }));
    },
    { codePoints, size, kinds: KINDS },
  );
}

/** Font files and code the page has asked for so far. */
function requested(): Promise<string[]> {
  return page.evaluate(() => performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname));
}

/** The Material icon table's chunk and font files. */
const MATERIAL_FILES = /\/materialIcons-[^/]*\.js$|material-icons[^/]*\.woff2$/;

it('fetches neither the Material icon table nor its fonts until a Material icon is drawn', async () => {
  await openVanticoDashboard();
  const families = await page.evaluate(() => [...document.fonts].map((f) => f.family));
  expect(families.filter((f) => /material/i.test(f))).toEqual([]);
  expect((await requested()).filter((p) => MATERIAL_FILES.test(p))).toEqual([]);
});

it('draws the failure notice, cart and image placeholder as Material glyphs, not boxes', async () => {
  await openVanticoDashboard();
  const faces = await drawMaterialStrip(MATERIAL, SIZE);
  expect(faces).toEqual([
    { fontFamily: '"Material Icons"', loaded: true },
    { fontFamily: '"Material Icons"', loaded: true },
    { fontFamily: '"Material Icons Outlined"', loaded: true },
  ]);
  expect((await requested()).filter((p) => MATERIAL_FILES.test(p))).toHaveLength(3);
  const picture = (kind: string, i: number) => page.locator(`[data-glyph="${kind}-${i}"]`).screenshot();
  for (const [i] of MATERIAL.entries()) {
    const icon = await picture('icon', i);
    expect(icon.equals(await picture('missing', i)), `glyph ${i} is the missing-glyph box`).toBe(false);
    expect(icon.equals(await picture('fallback', i)), `glyph ${i} is drawn by the fallback font`).toBe(false);
  }

  // For a person to look at beside the other screenshots.
  mkdirSync(join('e2e', 'screenshots'), { recursive: true });
  await page.locator('[data-material-strip]').screenshot({ path: join('e2e', 'screenshots', 'material-icons.png') });
});
