import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { freePort } from '../dev/freePort.mjs';
import { sourceMapDir } from '../dev/vite/hiddenSourceMaps.ts';
import type { SharedBuilds } from './ownServices';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The two builds, made once for every test file (see ownServices.ts). */
    sharedBuilds: SharedBuilds;
    /** This test file's own instances (set by ownServices.ts before the file runs). */
    appUrl: string;
    /** Where that build's custom pages are served: an origin other than the app's. */
    pagesUrl: string;
    builderServiceUrl: string;
    /** The store demo, built against the store emulator. */
    demoUrl: string;
    storeServiceUrl: string;
  }
}

/** Builds one configured app into a fresh folder, with the given settings on top. */
export async function buildApp(env: Record<string, string>): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'vantico-e2e-'));
  const saved = { ...process.env };
  // NODE_ENV too: the test runner's value would make Vite bundle React's development code,
  // which is not what the app ships.
  Object.assign(process.env, { ...env, PELMORA_OUT_DIR: outDir, NODE_ENV: 'production' });
  try {
    await build({ logLevel: 'warn', configFile: 'vite.config.ts' });
  } finally {
    process.env = saved;
  }
  return outDir;
}

/**
 * Builds Vantico and the store demo with test hooks on, once. Each test file then serves its
 * own copies against its own emulators (ownServices.ts), so files run in parallel: the builds
 * name the emulators by addresses that nothing listens on, which each copy replaces with its
 * own emulators' addresses.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const builderService = `http://127.0.0.1:${await freePort()}`;
  const storeDomain = `127.0.0.1:${await freePort()}/`;
  // Custom pages come from an origin of their own; release builds (releaseBuild.ts) keep the
  // opaque one, as a phone's build does.
  const pagesOrigin = `http://127.0.0.1:${await freePort()}`;
  // Inherited by the test workers: a file that builds an app itself builds it against these
  // too, and ownServices.ts points them at the file's own emulators.
  process.env.PELMORA_PING_ENDPOINT = builderService;
  process.env.PELMORA_TEST_HOOKS = '1';
  // One after the other: each build reads its settings from the environment. Test documents
  // (hostile pages and the like) ship in Vantico's build only.
  const appDir = await buildApp({
    PELMORA_TEST_ASSETS: fileURLToPath(new URL('fixtures/', import.meta.url)),
    PELMORA_PAGES_ORIGIN: pagesOrigin,
  });
  const demoDir = await buildApp({
    PELMORA_APP: 'store-demo',
    PELMORA_STORE_DOMAIN: storeDomain,
    PELMORA_PAGES_ORIGIN: pagesOrigin,
  });
  project.provide('sharedBuilds', { appDir, demoDir, builderService, storeDomain, pagesOrigin });
  return async () => {
    for (const dir of [appDir, demoDir, sourceMapDir(appDir), sourceMapDir(demoDir)]) {
      rmSync(dir, { recursive: true, force: true });
    }
  };
}
