import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { loadSettings, runtimeSettings } from './settings.ts';
import { contentSecurityPolicyMeta } from './dev/vite/contentSecurityPolicy.ts';
import { eagerCompile } from './dev/vite/eagerCompile.ts';
import { graphqlDocuments } from './dev/vite/graphqlDocuments.ts';
import { hiddenSourceMaps } from './dev/vite/hiddenSourceMaps.ts';
import { pelmoraAssets } from './dev/vite/pelmoraAssets.ts';
import { appDir, storeInBuild } from './dev/app-folder/appFolder.ts';
import { appFolder } from './dev/app-folder/appFolderPlugin.ts';
import { refuseFramingPlugin } from './dev/pagesServer.mjs';

const ROOT = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ command, mode }) => {
  const settings = loadSettings();
  return {
    plugins: [
      // With custom pages on an origin of their own, the builder's files at the app's own
      // address are never framed (first, so that the header is set before any file is served).
      ...(settings.pagesOrigin ? [refuseFramingPlugin()] : []),
      react(),
      graphqlDocuments(),
      // The app folder apps/<app>/ (setting app / PELMORA_APP): its configuration and its assets
      // only, so that a build holds one app and nothing of another.
      appFolder({ root: ROOT, app: settings.app }),
      pelmoraAssets({ appDir: appDir(ROOT, settings.app), extraRoot: process.env.PELMORA_TEST_ASSETS }),
      hiddenSourceMaps(),
      contentSecurityPolicyMeta(settings),
      // The configured apps open on a dashboard; a home of another kind would only miss the hint.
      eagerCompile({
        firstScreens: ['src/dashboard/DashboardScreen.tsx'],
        // In an app with a store, the product screen and the store's client are fetched when the
        // search field opens, the image viewer once a gallery shows; nowhere else at all. The
        // custom page and the page frame are fetched once the home screen has drawn: a page's
        // opening would otherwise compile their every function on the tap.
        fetchedAhead: [
          'src/store/ProductScreen.tsx',
          'src/store/StoreRepository.ts',
          'src/store/gallery/FullScreenImageViewer.tsx',
          'src/content/CustomPage.tsx',
          'src/navigation/PageScaffold.tsx',
        ],
      }),
    ],
    resolve: {
      // The ES2015 builds where a package has them (rxjs, for the store's client): its default
      // build is ES5, larger and slower, for browsers that no build of this app runs in.
      conditions: ['es2015', ...defaultClientConditions],
      alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }],
    },
    define: {
      __APP_SETTINGS__: JSON.stringify(runtimeSettings(settings)),
      __PELMORA_TEST_HOOKS__: JSON.stringify(settings.testHooks),
      __PELMORA_STORE__: JSON.stringify(storeInBuild(ROOT, settings)),
      __PELMORA_DEBUG_LOG__: JSON.stringify(settings.testHooks || command === 'serve' || mode === 'development'),
    },
    build: {
      outDir: process.env.PELMORA_OUT_DIR ?? 'dist',
      target: 'es2022',
      // For crash-report symbolication only: moved out of the app by hiddenSourceMaps().
      sourcemap: 'hidden',
      emptyOutDir: true,
    },
    // A taken port stops the server: moving to the next free one silently would leave the
    // address that the developer opens (and the README gives) pointing at something else.
    server: { host: '127.0.0.1', port: settings.devPort, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
