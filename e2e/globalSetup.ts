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
import { loadSettings } from '../settings.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    builderServiceUrl: string;
  }
}

/** Builds the app with test hooks on, serves it and starts the service emulator. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = mkdtempSync(join(tmpdir(), 'vantico-e2e-'));
  const emulatorPort = await freePort();
  const endpoint = `http://127.0.0.1:${emulatorPort}`;
  process.env.PELMORA_PING_ENDPOINT = endpoint;
  process.env.PELMORA_TEST_HOOKS = '1';
  process.env.PELMORA_OUT_DIR = outDir;
  // Test documents (hostile pages and the like) ship in this build only.
  process.env.PELMORA_TEST_ASSETS = fileURLToPath(new URL('fixtures/', import.meta.url));
  await build({ logLevel: 'warn', configFile: 'vite.config.ts' });
  const settings = loadSettings();
  const emulator = await startBuilderService({
    port: emulatorPort,
    appKey: settings.ping.appKey,
    signingKey: settings.ping.signingKey,
  });
  const app = await previewBuild({ root: outDir });
  project.provide('appUrl', app.url);
  project.provide('builderServiceUrl', emulator.url);
  return async () => {
    await app.close();
    await emulator.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(sourceMapDir(outDir), { recursive: true, force: true });
  };
}
