// Serves a built app folder on 127.0.0.1 with Vite's preview server, for the end-to-end
// tests, the screenshots and the benchmarks; with `pagesPort`, its custom pages from a pages
// origin of their own on that port (see pagesServer.mjs).
import { resolve } from 'node:path';
import { preview } from 'vite';
import { refuseFramingPlugin, startPagesServer } from './pagesServer.mjs';

/**
 * @param {{ root: string, pagesPort?: number }} options `root`: the built folder; `pagesPort`:
 *   the port of the pages origin the build names (setting `pagesOrigin`), if it names one
 * @returns {Promise<{ url: string, pagesUrl: string | undefined, close: () => Promise<void> }>}
 */
export async function previewBuild({ root, pagesPort }) {
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    plugins: pagesPort === undefined ? [] : [refuseFramingPlugin()],
    // A path that names no file answers 404, as the phone's asset folder does, not the app page.
    appType: 'mpa',
    build: { outDir: resolve(root) },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server reports no address');
  if (pagesPort === undefined) return { url, pagesUrl: undefined, close: () => server.close() };
  const pages = await startPagesServer({ target: url, port: pagesPort }).catch(async (error) => {
    await server.close();
    throw error;
  });
  return {
    url,
    pagesUrl: pages.url,
    close: async () => {
      await pages.close();
      await server.close();
    },
  };
}
