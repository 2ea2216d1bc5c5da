// The bench's own unit tests: `npx vitest run -c bench/vitest.config.mjs`.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    include: ['bench/**/*.test.{ts,mjs}'],
    environment: 'node',
  },
});
