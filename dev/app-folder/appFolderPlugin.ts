/**
 * Vite plugin that compiles the chosen app folder's configuration into the app: the virtual
 * module "virtual:pelmora-app" holds the checked data of its `app.json` and builds the records
 * from it with the settings. The folder is checked when the build or the dev server starts and,
 * while the dev server runs, on every change in it: a good file reloads the page, a bad one
 * shows its errors and the last good configuration stays.
 */
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, ViteDevServer } from 'vite';
import { AppFolderError } from './appErrors.ts';
import { APP_FILE, readAppFolder, type AppFolder } from './appFolder.ts';

export const CONFIGURED_APP_MODULE = 'virtual:pelmora-app';
const RESOLVED_ID = '\0' + CONFIGURED_APP_MODULE;
const APP_DATA_MODULE = fileURLToPath(new URL('../../src/config/appData.ts', import.meta.url));

export interface AppFolderOptions {
  /** The project root, holding apps/. */
  readonly root: string;
  /** The app's name: its folder under apps/ (the setting `app`). */
  readonly app: string;
}

function watchFolder(server: ViteDevServer, folder: () => AppFolder, reread: () => void): void {
  const dir = resolve(folder().dir);
  server.watcher.add(dir);
  const changed = (file: string): void => {
    if (!resolve(file).startsWith(dir + sep)) return;
    try {
      reread();
    } catch (error) {
      if (!(error instanceof AppFolderError)) throw error;
      server.config.logger.error(error.message, { timestamp: true });
      server.ws.send({ type: 'error', err: { message: error.message, stack: '' } });
      return;
    }
    const mod = server.moduleGraph.getModuleById(RESOLVED_ID);
    if (mod) server.moduleGraph.invalidateModule(mod);
    if (resolve(file) === join(dir, APP_FILE))
      server.config.logger.info(`${folder().file} reloaded`, { timestamp: true });
    server.ws.send({ type: 'full-reload' });
  };
  for (const event of ['add', 'change', 'unlink'] as const) server.watcher.on(event, changed);
}

/** The plugin; throws an `AppFolderError` listing every problem of the folder at once. */
export function appFolder({ root, app }: AppFolderOptions): Plugin {
  let folder = readAppFolder(root, app);
  return {
    name: 'pelmora-app-folder',
    resolveId(id) {
      return id === CONFIGURED_APP_MODULE ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return [
        `import { appConfigFrom } from ${JSON.stringify(APP_DATA_MODULE)};`,
        `const data = ${JSON.stringify(folder.data)};`,
        'export const configuredApp = (settings) => appConfigFrom(data, settings);',
      ].join('\n');
    },
    configureServer(server) {
      watchFolder(
        server,
        () => folder,
        () => {
          folder = readAppFolder(root, app);
        },
      );
    },
  };
}
