/**
 * Vite plugin that keeps source maps out of the app. The build writes hidden maps (no
 * `sourceMappingURL` comment) for crash-report symbolication; this moves every `.map` file from
 * the output folder, which Capacitor copies into the packaged apps, into a folder of its own.
 */
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** Where the maps of a build into `outDir` go: PELMORA_SOURCEMAP_DIR, else beside it ("dist-sourcemaps"). */
export function sourceMapDir(outDir: string, env: NodeJS.ProcessEnv = process.env): string {
  return resolve(env.PELMORA_SOURCEMAP_DIR ?? `${outDir}-sourcemaps`);
}

async function mapsUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((e) => e.isFile() && e.name.endsWith('.map')).map((e) => join(e.parentPath, e.name));
}

export function hiddenSourceMaps(): Plugin {
  let outDir = '';
  let mapDir = '';
  return {
    name: 'pelmora-hidden-source-maps',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
      mapDir = sourceMapDir(outDir);
    },
    async buildStart() {
      // The maps belong to this build's output only, as the output folder does.
      await rm(mapDir, { recursive: true, force: true });
    },
    async writeBundle() {
      for (const file of await mapsUnder(outDir)) {
        const target = join(mapDir, relative(outDir, file));
        await mkdir(dirname(target), { recursive: true });
        await rename(file, target);
      }
    },
  };
}
