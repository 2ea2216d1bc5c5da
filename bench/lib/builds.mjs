// Production and test-hook builds of the app, made with the project's own Vite config.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, resolveConfig } from 'vite';
import { chunksWith, readBuild } from './chunks.mjs';

// Firebase only loads when web options are set; the bench gives it placeholder options
// (no measurement id, so nothing is sent anywhere) to see when its chunk is fetched.
const FIREBASE_PLACEHOLDERS = {
  PELMORA_FIREBASE_API_KEY: 'bench-placeholder',
  PELMORA_FIREBASE_PROJECT_ID: 'vantico-bench',
  PELMORA_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  PELMORA_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
};

/**
 * Sets environment variables for the duration of `fn`, then puts the old values back.
 * NODE_ENV is restored too: Vite sets it while resolving a config, and a development value
 * left behind would make the next build bundle React's development code.
 */
async function withEnv(vars, fn) {
  const saved = Object.fromEntries([...Object.keys(vars), 'NODE_ENV'].map((k) => [k, process.env[k]]));
  Object.assign(process.env, vars);
  try {
    return await fn();
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

function buildEnv({ endpoint, testHooks, outDir }) {
  return {
    ...FIREBASE_PLACEHOLDERS,
    PELMORA_PING_ENDPOINT: endpoint,
    PELMORA_TEST_HOOKS: testHooks ? '1' : '0',
    PELMORA_OUT_DIR: outDir,
  };
}

/** The settings a build with these options compiles in (read through the Vite config). */
export function buildSettings(options) {
  return withEnv(buildEnv({ ...options, outDir: options.outDir ?? tmpdir() }), async () => {
    const config = await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'build', 'production');
    return JSON.parse(String(config.define.__APP_SETTINGS__));
  });
}

/** Refuses a build that carries React's development code: every figure of it would be wrong. */
export function assertProductionBuild(dir) {
  const dev = chunksWith(readBuild(dir), (s) => /node_modules\/react(-dom)?\/cjs\/.*\.development\.js$/.test(s));
  if (dev.length > 0) {
    throw new Error(`the build bundles React's development code (${dev.join(', ')}); is NODE_ENV set to development?`);
  }
}

/**
 * Builds the app into a fresh temporary folder with a manifest (chunk graph) beside it.
 * `env` adds settings, such as the store demo's PELMORA_APP and PELMORA_STORE_DOMAIN.
 * @param {{ endpoint: string, testHooks: boolean, env?: Record<string, string> }} options
 * @returns {Promise<string>} the output folder
 */
export async function buildApp({ endpoint, testHooks, env = {} }) {
  const outDir = mkdtempSync(join(tmpdir(), testHooks ? 'vantico-bench-hooks-' : 'vantico-bench-prod-'));
  await withEnv({ ...buildEnv({ endpoint, testHooks, outDir }), ...env }, () =>
    build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { manifest: true } }),
  );
  assertProductionBuild(outDir);
  return outDir;
}

/**
 * Builds one of the bench's own pages (a folder under bench/ with its index.html) with the
 * measured tree's Vite config, so that it has the app's aliases and settings.
 */
export async function buildBenchPage(folder, outDir) {
  await build({
    configFile: 'vite.config.ts',
    root: join(process.cwd(), 'bench', folder),
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}
