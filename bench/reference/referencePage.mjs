// Bare reference pages: the least React needs for an interaction, built and served on their
// own, so that a figure can hold the app's version of it against the same interaction there.
// Each page is a folder of this one (index.html and its script), built without the app's config.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { previewBuild } from '../../dev/previewBuild.mjs';
import { phonePage } from '../lib/browser.mjs';
import { tapUntil } from '../lib/storeDemo.mjs';

/**
 * Builds the reference page `name` (a folder beside this module) for production and serves it.
 * @param {string} name e.g. "toggle"
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveReferencePage(name) {
  const outDir = mkdtempSync(join(tmpdir(), `vantico-bench-reference-${name}-`));
  try {
    await build({
      configFile: false,
      root: fileURLToPath(new URL(name, import.meta.url)),
      mode: 'production',
      publicDir: false,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const server = await previewBuild({ root: outDir });
    return {
      url: server.url,
      close: async () => {
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
}

/**
 * A fresh phone page on the "toggle" page at `url`: the ms from a tap on its button to the
 * frame where the button shows pressed and the text has followed.
 */
export async function referenceRun(browser, url) {
  const { page, close } = await phonePage(browser);
  try {
    await page.goto(url);
    const toggle = page.getByRole('button', { name: 'Blue' });
    await toggle.waitFor();
    await page.waitForTimeout(500);
    return (await tapUntil(page, toggle, { chip: { pressed: 'Blue', texts: ['19.9'] } })).chip;
  } finally {
    await close();
  }
}
