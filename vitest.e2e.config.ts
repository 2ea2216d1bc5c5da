import { configDefaults, defineConfig } from 'vitest/config';

// End-to-end tests: a real Chromium (playwright-core) against the built app on 127.0.0.1.
// The global setup builds the apps once; every file gets its own servers and emulators
// (e2e/ownServices.ts), so files run in parallel, each in a worker with its own Chromium.
//
// The files that judge frame by frame what a person sees between two screens run in a second,
// quiet pass (PELMORA_E2E_PASS=quiet), one at a time: beside six other Chromiums a busy machine
// draws a page late, and a frame of it shows what no phone running the app alone would.
const QUIET_FILES = ['e2e/frames.test.ts', 'e2e/handOver.test.ts'];
const quiet = process.env.PELMORA_E2E_PASS === 'quiet';

export default defineConfig({
  test: {
    include: quiet ? QUIET_FILES : ['e2e/**/*.test.ts'],
    exclude: quiet ? configDefaults.exclude : [...configDefaults.exclude, ...QUIET_FILES],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/ownServices.ts'],
    // Each worker drives a Chromium of its own: half the machine leaves room for their renderers.
    maxWorkers: quiet ? 1 : '50%',
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
