import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { loadSettings } from './settings.ts';
import { pelmoraAssets } from './dev/vite/pelmoraAssets.ts';

export default defineConfig(() => {
  const settings = loadSettings();
  return {
    plugins: [react(), pelmoraAssets({ extraRoot: process.env.PELMORA_TEST_ASSETS })],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
    build: {
      outDir: process.env.PELMORA_OUT_DIR ?? 'dist',
      target: 'es2022',
      sourcemap: true,
      emptyOutDir: true,
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
