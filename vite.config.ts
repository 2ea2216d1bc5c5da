import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { loadSettings, runtimeSettings, storeInBuild } from './settings.ts';
import { contentSecurityPolicyMeta } from './dev/vite/contentSecurityPolicy.ts';
import { eagerCompile } from './dev/vite/eagerCompile.ts';
import { graphqlDocuments } from './dev/vite/graphqlDocuments.ts';
import { hiddenSourceMaps } from './dev/vite/hiddenSourceMaps.ts';
import { pelmoraAssets } from './dev/vite/pelmoraAssets.ts';
import { APP_NAMES, type AppName } from './src/config/settingsTypes.ts';

/** The module that stands for `@/config/configuredApp` in a build of each configured app. */
const APP_MODULES: Record<AppName, string> = {
  vantico: './src/config/configuredApp.ts',
  'store-demo': './src/config/configuredStoreDemo.ts',
};

function appModule(app: string): string {
  if (!(APP_NAMES as readonly string[]).includes(app)) {
    throw new Error(`Unknown app "${app}" (setting app / PELMORA_APP): one of ${APP_NAMES.join(', ')}`);
  }
  return fileURLToPath(new URL(APP_MODULES[app as AppName], import.meta.url));
}

export default defineConfig(({ command, mode }) => {
  const settings = loadSettings();
  return {
    plugins: [
      react(),
      graphqlDocuments(),
      pelmoraAssets({ extraRoot: process.env.PELMORA_TEST_ASSETS }),
      hiddenSourceMaps(),
      contentSecurityPolicyMeta(settings),
      // The configured apps open on a dashboard; a home of another kind would only miss the hint.
      eagerCompile({
        firstScreens: ['src/dashboard/DashboardScreen.tsx'],
        // In an app with a store, the product screen and the store's client are fetched when the
        // search field opens, the image viewer once a gallery shows; nowhere else at all.
        fetchedAhead: [
          'src/store/ProductScreen.tsx',
          'src/store/StoreRepository.ts',
          'src/store/gallery/FullScreenImageViewer.tsx',
        ],
      }),
    ],
    resolve: {
      // The ES2015 builds where a package has them (rxjs, for the store's client): its default
      // build is ES5, larger and slower, for browsers that no build of this app runs in.
      conditions: ['es2015', ...defaultClientConditions],
      alias: [
        // Chosen at build time, so that a build holds one configured app and nothing of the other.
        { find: /^@\/config\/configuredApp$/, replacement: appModule(settings.app) },
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ],
    },
    define: {
      __APP_SETTINGS__: JSON.stringify(runtimeSettings(settings)),
      __PELMORA_TEST_HOOKS__: JSON.stringify(settings.testHooks),
      __PELMORA_STORE__: JSON.stringify(storeInBuild(settings)),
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
