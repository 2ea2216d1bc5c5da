import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll } from 'vitest';
import { previewBuild } from '../dev/previewBuild.mjs';
import { sourceMapDir } from '../dev/vite/hiddenSourceMaps.ts';
import { buildApp } from './globalSetup';

/**
 * Vantico with test hooks and the test documents, its custom pages framed with an opaque origin
 * as on a phone (no pages origin), built in this file's `beforeAll` against the file's own
 * service emulator, served, and removed after the file. `url` is known once built.
 */
export function opaqueBuild(): { readonly url: string } {
  let server: { url: string; close(): Promise<void> } | undefined;
  let dir = '';
  beforeAll(async () => {
    dir = await buildApp({ PELMORA_TEST_ASSETS: fileURLToPath(new URL('fixtures/', import.meta.url)) });
    server = await previewBuild({ root: dir });
  });
  afterAll(async () => {
    await server?.close();
    for (const folder of [dir, sourceMapDir(dir)]) rmSync(folder, { recursive: true, force: true });
  });
  return {
    get url() {
      if (!server) throw new Error('the opaque build is served only once its file has started');
      return server.url;
    },
  };
}
