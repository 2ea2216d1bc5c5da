import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { loadSettings, runtimeSettings } from './settings.ts';
import { contentSecurityPolicyMeta } from './dev/vite/contentSecurityPolicy.ts';
import { hiddenSourceMaps } from './dev/vite/hiddenSourceMaps.ts';
import { pelmoraAssets } from './dev/vite/pelmoraAssets.ts';

export default defineConfig(({ command, mode }) => {
  const settings = loadSettings();
  return {
    plugins: [
      react(),
      pelmoraAssets({ extraRoot: process.env.PELMORA_TEST_ASSETS }),
      hiddenSourceMaps(),
      contentSecurityPolicyMeta(settings),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __APP_SETTINGS__: JSON.stringify(runtimeSettings(settings)),
      __PELMORA_TEST_HOOKS__: JSON.stringify(settings.testHooks),
      __PELMORA_DEBUG_LOG__: JSON.stringify(settings.testHooks || command === 'serve' || mode === 'development'),
    },
    build: {
      outDir: process.env.PELMORA_OUT_DIR ?? 'dist',
      target: 'es2022',
      // For crash-report symbolication only: moved out of the app by hiddenSourceMaps().
      sourcemap: 'hidden',
      emptyOutDir: true,
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
