import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/** Builds the app and runs Capacitor's sync: seconds on its own, so the quick unit run leaves it out. */
const NATIVE_SYNC = 'dev/native/nativeSync.test.ts';

export default defineConfig(async (env) =>
  mergeConfig(await (typeof viteConfig === 'function' ? viteConfig(env) : viteConfig), {
    // The store's screens are tested whatever app the settings name; a test of a build without a
    // store says so itself (storeCompiledIn).
    define: { __PELMORA_STORE__: 'true' },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
      testTimeout: 15_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
            exclude: [NATIVE_SYNC],
          },
        },
        { extends: true, test: { name: 'native-sync', include: [NATIVE_SYNC] } },
      ],
    },
  }),
);
