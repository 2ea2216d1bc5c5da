import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { previewBuild } from '../dev/previewBuild.mjs';
import { sourceMapDir } from '../dev/vite/hiddenSourceMaps.ts';

export interface ReleaseBuild {
  /** The built folder. */
  readonly dir: string;
  /** Where it is served, once built. */
  readonly url: string;
}

/**
 * Builds the app as a release is built (no test hooks), with `env` on top of the settings, in
 * this file's `beforeAll`, serves it, and removes it after the file.
 */
export function releaseBuild(env: Record<string, string> | (() => Record<string, string>) = {}): ReleaseBuild {
  const dir = mkdtempSync(join(tmpdir(), 'vantico-e2e-release-'));
  let url = '';
  let close = async (): Promise<void> => {};
  beforeAll(async () => {
    const saved = { ...process.env };
    // NODE_ENV too: the test runner's value would make Vite bundle React's development code.
    Object.assign(process.env, typeof env === 'function' ? env() : env, {
      PELMORA_TEST_HOOKS: '0',
      PELMORA_OUT_DIR: dir,
      NODE_ENV: 'production',
    });
    try {
      await build({ logLevel: 'error', configFile: 'vite.config.ts', mode: 'production' });
    } finally {
      process.env = saved;
    }
    const server = await previewBuild({ root: dir });
    url = server.url;
    close = server.close;
  });
  afterAll(async () => {
    await close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(sourceMapDir(dir), { recursive: true, force: true });
  });
  return {
    dir,
    get url() {
      return url;
    },
  };
}
