import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/** Builds the app and runs Capacitor's sync: seconds on its own, so the quick unit run leaves it out. */
const NATIVE_SYNC = 'dev/native/nativeSync.test.ts';

export default defineConfig(async (env) =>
  mergeConfig(await (typeof viteConfig === 'function' ? viteConfig(env) : viteConfig), {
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
