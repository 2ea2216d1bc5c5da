/**
 * Vite plugin for the app's asset bundle: the runtime's own files (public/assets) and the
 * builder's content of the chosen app (downloaded_assets/ of its folder apps/<name>/):
 * - the virtual module "virtual:pelmora-asset-manifest" lists every asset key the app ships, so
 *   the runtime knows before loading whether an asset exists, and "virtual:pelmora-picture-variants"
 *   the resolution variants of its pictures with their sizes (pictureVariants.ts);
 * - every shipped HTML document under downloaded_assets/ and the error page get the frame
 *   bootstrap script as their first element: in the build output after the bundle is written,
 *   and on the fly in the dev server;
 * - the dev server serves the app folder's files as the build ships them: the build copies its
 *   downloaded_assets/ and nothing else of it (a build carries only its own app's assets);
 * - a build may add the assets of one more folder laid out like the public one (the end-to-end
 *   build adds its test documents this way; a real build has none).
 */
import { cp, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import sirv from 'sirv';
import type { Plugin, ResolvedConfig } from 'vite';
import { injectBootstrap, needsBootstrap } from './injectBootstrap.ts';
import { pictureVariants } from './pictureVariants.ts';

export const ASSET_MANIFEST_MODULE = 'virtual:pelmora-asset-manifest';
export const PICTURE_VARIANTS_MODULE = 'virtual:pelmora-picture-variants';
const RESOLVED_ID = '\0' + ASSET_MANIFEST_MODULE;
const RESOLVED_VARIANTS_ID = '\0' + PICTURE_VARIANTS_MODULE;

/** The folders of the public directory that make up the asset bundle. */
const ASSET_ROOTS = ['assets', 'downloaded_assets'] as const;
/** The folder of an app folder that the app ships; its app.json and anything else stay behind. */
const APP_ROOTS = ['downloaded_assets'] as const;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]))),
  );
  return nested.flat();
}

/** Asset keys (paths relative to `root`, "/"-separated) of every file under `roots` of `root`, sorted. */
export async function assetKeys(root: string, roots: readonly string[] = ASSET_ROOTS): Promise<string[]> {
  const files = (await Promise.all(roots.map((r) => filesUnder(join(root, r))))).flat();
  return files.map((f) => relative(root, f).split(sep).join('/')).sort();
}

/** The asset key a request path names, or undefined when it lies outside the base. */
export function keyOfRequest(url: string, base: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return undefined;
  }
  if (!path.startsWith(base)) return undefined;
  const key = path.slice(base.length);
  return key.split('/').some((s) => s === '..' || s === '.') ? undefined : key;
}

async function firstReadable(files: readonly string[]): Promise<string | undefined> {
  for (const file of files) {
    const text = await readFile(file, 'utf8').catch(() => undefined);
    if (text !== undefined) return text;
  }
  return undefined;
}

export interface PelmoraAssetsOptions {
  /** The chosen app's folder, whose `downloaded_assets/` the app ships. */
  readonly appDir: string;
  /** A folder whose `assets/` and `downloaded_assets/` are added to the build's asset bundle. */
  readonly extraRoot?: string;
}

export function pelmoraAssets({ appDir, extraRoot }: PelmoraAssetsOptions): Plugin {
  let config: ResolvedConfig;
  const publicDir = (): string => config.publicDir;
  /** Where the files of the bundle come from, with the folders each one gives. */
  const sources = (): { root: string; roots: readonly string[] }[] => [
    { root: appDir, roots: APP_ROOTS },
    ...(publicDir() ? [{ root: publicDir(), roots: ASSET_ROOTS }] : []),
    ...(config.command === 'build' && extraRoot ? [{ root: extraRoot, roots: ASSET_ROOTS }] : []),
  ];
  return {
    name: 'pelmora-assets',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      if (id === ASSET_MANIFEST_MODULE) return RESOLVED_ID;
      return id === PICTURE_VARIANTS_MODULE ? RESOLVED_VARIANTS_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID && id !== RESOLVED_VARIANTS_ID) return undefined;
      const lists = await Promise.all(sources().map(({ root, roots }) => assetKeys(root, roots)));
      const keys = [...new Set(lists.flat())].sort();
      const value =
        id === RESOLVED_ID
          ? keys
          : await pictureVariants(
              keys,
              sources().map(({ root }) => root),
            );
      return `export default ${JSON.stringify(value)};`;
    },
    configureServer(server) {
      const refresh = (file: string): void => {
        if (!sources().some(({ root }) => resolve(file).startsWith(resolve(root) + sep))) return;
        for (const id of [RESOLVED_ID, RESOLVED_VARIANTS_ID]) {
          const mod = server.moduleGraph.getModuleById(id);
          if (mod) server.moduleGraph.invalidateModule(mod);
        }
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
      // Registered directly (not returned) so it runs before Vite serves the public file as is.
      server.middlewares.use((req, res, next) => {
        const key = req.url && keyOfRequest(req.url, config.base);
        if (!key || !needsBootstrap(key)) {
          next();
          return;
        }
        const files = sources()
          .filter(({ roots }) => roots.some((r) => key.startsWith(r + '/')))
          .map(({ root }) => join(root, key));
        firstReadable(files).then((html) => {
          if (html === undefined) {
            next();
            return;
          }
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(injectBootstrap(html));
        }, next);
      });
      // The app folder's other files, as Vite serves the public folder's.
      for (const r of APP_ROOTS) {
        server.middlewares.use(`${config.base}${r}`, sirv(join(appDir, r), { dev: true, dotfiles: false }));
      }
    },
    async closeBundle() {
      if (config.command !== 'build' || !config.build.copyPublicDir) return;
      const outDir = resolve(config.root, config.build.outDir);
      // One after the other: two folders may both fill downloaded_assets/.
      for (const { root, roots } of sources().filter(({ root }) => root !== publicDir())) {
        for (const r of roots) {
          await cp(join(root, r), join(outDir, r), { recursive: true }).catch((e: NodeJS.ErrnoException) => {
            // A folder without one of the roots simply adds nothing there.
            if (e.code !== 'ENOENT') throw e;
          });
        }
      }
      const keys = (await assetKeys(outDir)).filter(needsBootstrap);
      await Promise.all(
        keys.map(async (key) => {
          const file = join(outDir, key);
          await writeFile(file, injectBootstrap(await readFile(file, 'utf8')));
        }),
      );
    },
  };
}
