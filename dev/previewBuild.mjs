// Serves a built app folder on 127.0.0.1 with Vite's preview server, for the end-to-end
// tests, the screenshots and the benchmarks.
import { resolve } from 'node:path';
import { preview } from 'vite';

/**
 * @param {{ root: string }} options `root`: the built folder
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function previewBuild({ root }) {
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    // A path that names no file answers 404, as the phone's asset folder does, not the app page.
    appType: 'mpa',
    build: { outDir: resolve(root) },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server reports no address');
  return { url, close: () => server.close() };
}
