/**
 * Vite plugin for the app's asset bundle (the files under public/assets and
 * public/downloaded_assets):
 * - the virtual module "virtual:pelmora-asset-manifest" lists every asset key the app ships, so
 *   the runtime knows before loading whether an asset exists, and "virtual:pelmora-picture-variants"
 *   the resolution variants of its pictures with their sizes (pictureVariants.ts);
 * - every shipped HTML document under downloaded_assets/ and the error page get the frame
 *   bootstrap script as their first element: in the build output after the bundle is written,
 *   and on the fly in the dev server;
 * - a build may add the assets of one more folder laid out like the public one (the end-to-end
 *   build adds its test documents this way; a real build has none).
 */
import { cp, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { injectBootstrap, needsBootstrap } from './injectBootstrap.ts';
import { pictureVariants } from './pictureVariants.ts';

export const ASSET_MANIFEST_MODULE = 'virtual:pelmora-asset-manifest';
export const PICTURE_VARIANTS_MODULE = 'virtual:pelmora-picture-variants';
const RESOLVED_ID = '\0' + ASSET_MANIFEST_MODULE;
const RESOLVED_VARIANTS_ID = '\0' + PICTURE_VARIANTS_MODULE;

/** The folders of the public directory that make up the asset bundle. */
const ASSET_ROOTS = ['assets', 'downloaded_assets'] as const;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]))),
  );
  return nested.flat();
}

/** Asset keys (paths relative to `root`, "/"-separated) of every file of the asset bundle, sorted. */
export async function assetKeys(root: string): Promise<string[]> {
  const files = (await Promise.all(ASSET_ROOTS.map((r) => filesUnder(join(root, r))))).flat();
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

export interface PelmoraAssetsOptions {
  /** A folder whose `assets/` and `downloaded_assets/` are added to the build's asset bundle. */
  readonly extraRoot?: string;
}

export function pelmoraAssets({ extraRoot }: PelmoraAssetsOptions = {}): Plugin {
  let config: ResolvedConfig;
  const publicDir = (): string => config.publicDir;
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
      const roots = [publicDir(), config.command === 'build' ? extraRoot : undefined].filter((r) => !!r) as string[];
      const keys = [...new Set((await Promise.all(roots.map(assetKeys))).flat())].sort();
      const value = id === RESOLVED_ID ? keys : await pictureVariants(keys, roots);
      return `export default ${JSON.stringify(value)};`;
    },
    configureServer(server) {
      const refresh = (file: string): void => {
        if (!publicDir() || !resolve(file).startsWith(resolve(publicDir()) + sep)) return;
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
        if (!key || !needsBootstrap(key) || !publicDir()) {
          next();
          return;
        }
        readFile(join(publicDir(), key), 'utf8').then(
          (html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(injectBootstrap(html));
          },
          () => next(),
        );
      });
    },
    async closeBundle() {
      if (config.command !== 'build' || !config.build.copyPublicDir) return;
      const outDir = resolve(config.root, config.build.outDir);
      if (extraRoot) {
        await Promise.all(
          ASSET_ROOTS.map((r) =>
            cp(join(extraRoot, r), join(outDir, r), { recursive: true }).catch((e: NodeJS.ErrnoException) => {
              // A folder without one of the two roots simply adds nothing there.
              if (e.code !== 'ENOENT') throw e;
            }),
          ),
        );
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
