import { defineConfig } from 'vitest/config';

// End-to-end tests: a real Chromium (playwright-core) against the built app on 127.0.0.1.
// Files run one after another: they share one app server and one service emulator.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
