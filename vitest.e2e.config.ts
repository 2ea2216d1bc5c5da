import { defineConfig } from 'vitest/config';

// End-to-end tests: a real Chromium (playwright-core) against the built app on 127.0.0.1.
// The global setup builds the apps once; every file gets its own servers and emulators
// (e2e/ownServices.ts), so files run in parallel, each in a worker with its own Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/ownServices.ts'],
    // Each worker drives a Chromium of its own: half the machine leaves room for their renderers.
    maxWorkers: '50%',
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
