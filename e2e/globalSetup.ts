import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { freePort } from '../dev/freePort.mjs';
import { previewBuild } from '../dev/previewBuild.mjs';
import { startBuilderService } from '../dev/builder-service/server.mjs';
import { sourceMapDir } from '../dev/vite/hiddenSourceMaps.ts';
import { startStoreService } from '../dev/store-service/server.mjs';
import { loadSettings } from '../settings.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    builderServiceUrl: string;
    /** The store demo, built against the store emulator. */
    demoUrl: string;
    storeServiceUrl: string;
  }
}

/** Builds one configured app into a fresh folder, with the given settings on top. */
export async function buildApp(env: Record<string, string>): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'vantico-e2e-'));
  const vars = { ...env, PELMORA_OUT_DIR: outDir };
  Object.assign(process.env, vars);
  try {
    await build({ logLevel: 'warn', configFile: 'vite.config.ts' });
  } finally {
    for (const name of Object.keys(vars)) delete process.env[name];
  }
  return outDir;
}

/**
 * Builds Vantico and the store demo with test hooks on, serves both and starts the service
 * emulator and the store emulator.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulatorPort = await freePort();
  const endpoint = `http://127.0.0.1:${emulatorPort}`;
  process.env.PELMORA_PING_ENDPOINT = endpoint;
  process.env.PELMORA_TEST_HOOKS = '1';
  const store = await startStoreService();
  // One after the other: each build reads its settings from the environment. Test documents
  // (hostile pages and the like) ship in Vantico's build only.
  const outDir = await buildApp({ PELMORA_TEST_ASSETS: fileURLToPath(new URL('fixtures/', import.meta.url)) });
  const demoDir = await buildApp({ PELMORA_APP: 'store-demo', PELMORA_STORE_DOMAIN: store.domain });
  const settings = loadSettings();
  const emulator = await startBuilderService({
    port: emulatorPort,
    appKey: settings.ping.appKey,
    signingKey: settings.ping.signingKey,
  });
  const app = await previewBuild({ root: outDir });
  const demo = await previewBuild({ root: demoDir });
  project.provide('appUrl', app.url);
  project.provide('builderServiceUrl', emulator.url);
  project.provide('demoUrl', demo.url);
  project.provide('storeServiceUrl', store.url);
  return async () => {
    await Promise.all([app.close(), demo.close(), emulator.close(), store.close()]);
    for (const dir of [outDir, demoDir, sourceMapDir(outDir), sourceMapDir(demoDir)]) {
      rmSync(dir, { recursive: true, force: true });
    }
  };
}
