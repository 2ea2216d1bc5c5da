// The bare reference page (bench/reference): React without the UI toolkit, one toggle and a
// text that follows it, built with the measured tree's Vite config and served for one figure.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { previewBuild } from '../../dev/previewBuild.mjs';
import { buildBenchPage } from './builds.mjs';
import { tapUntilShown } from './storeDemo.mjs';

/** Builds and serves the page; `close` stops the server and removes the build. */
export async function startReferencePage() {
  const outDir = mkdtempSync(join(tmpdir(), 'vantico-bench-reference-'));
  try {
    await buildBenchPage('reference', outDir);
  } catch (e) {
    rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
  const server = await previewBuild({ root: outDir });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Loads the page in `page` and returns the ms from a tap on the toggle to its text painted. */
export async function referenceTap(page, url) {
  await page.goto(url);
  const toggle = page.getByRole('button', { name: 'Toggle' });
  await toggle.waitFor();
  await page.waitForTimeout(300);
  return tapUntilShown(page, toggle, { tag: '#state', text: 'On' });
}
