// @vitest-environment node
// The compile hint on a real build of a small app: an entry, a home screen loaded at once
// (with a chunk it shares with the entry), and a screen loaded later.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompile, startupChunks } from './eagerCompile.ts';

/**
 * Resolved from this module's own address, so the build finds the fixture whatever directory the
 * tests are started from.
 */
const FIXTURE = fileURLToPath(new URL('./fixtures/startup/', import.meta.url));

describe('startupChunks', () => {
  // Builds just the fields `startupChunks` reads. The defaults describe a chunk that is neither an
  // entry nor the facade of a module, so it can only get into the result through another chunk's
  // imports.
  const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    imports,
    facadeModuleId,
    isEntry,
  });

  // `index.js` gets in as an entry and brings `react.js`; `Home.js` gets in by its facade and
  // brings `Frame.js`. `Later.js` imports `Frame.js` too, but imports are followed only from
  // importer to imported, so it and `Big.js` stay out.
  it('takes the entries, the first screens and what they import, and nothing loaded later', () => {
    const chunks = [
      chunk('index.js', ['react.js'], '/app/main.tsx', true),
      chunk('react.js'),
      chunk('Home.js', ['Frame.js'], '/app/Home.tsx'),
      chunk('Frame.js', ['react.js']),
      chunk('Later.js', ['Frame.js', 'Big.js'], '/app/Later.tsx'),
      chunk('Big.js'),
      // an import cycle between chunks must not loop
      chunk('A.js', ['B.js'], '/app/A.tsx'),
      chunk('B.js', ['A.js']),
    ];
    // Both sides are sorted because the set keeps the order of the walk, which is not part of the
    // contract.
    expect([...startupChunks(chunks, ['/app/Home.tsx', '/app/A.tsx'])].sort()).toEqual(
      ['A.js', 'B.js', 'Frame.js', 'Home.js', 'index.js', 'react.js'].sort(),
    );
  });
});

describe('a build with the plugin', () => {
  let outDir = '';
  let mapDir = '';
  const file = (dir: string, name: string): string => readFileSync(join(dir, name), 'utf8');
  // Finds a built chunk by a marker in its code, since the build chooses the output file names. A
  // marker has to survive minification for this to work.
  const chunkWith = (marker: string): string => {
    const name = readdirSync(join(outDir, 'assets')).find(
      (f) => f.endsWith('.js') && file(join(outDir, 'assets'), f).includes(marker),
    );
    if (!name) throw new Error(`no chunk holds ${marker}`);
    return name;
  };

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'startup-plugins-'));
    mapDir = `${outDir}-maps`;
    // `configFile: false` keeps the project's own configuration out. The plugin resolves `home.js`
    // and `ahead.js` against `root`, which gives the absolute module ids it compares with each
    // chunk's facade.
    await build({
      root: FIXTURE,
      configFile: false,
      logLevel: 'silent',
      plugins: [eagerCompile({ firstScreens: ['home.js'], fetchedAhead: ['ahead.js'] })],
      build: { outDir, sourcemap: 'hidden', emptyOutDir: true, minify: true },
    });
  });

  afterAll(() => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(mapDir, { recursive: true, force: true });
  });

  it('puts the hint first in the start-up chunks only', () => {
    // The newline is part of the check: the hint must have the first line to itself, or the code
    // after it would be read as part of the comment.
    const hinted = (marker: string): boolean =>
      file(join(outDir, 'assets'), chunkWith(marker)).startsWith(`${EAGER_COMPILE_HINT}\n`);
    expect(hinted('entry-marker')).toBe(true);
    expect(hinted('home-marker')).toBe(true);
    expect(hinted('later-marker')).toBe(false);
  });

  it('puts it in a chunk fetched ahead too, but not in the chunks that one shares with others', () => {
    const hinted = (marker: string): boolean =>
      file(join(outDir, 'assets'), chunkWith(marker)).startsWith(`${EAGER_COMPILE_HINT}\n`);
    expect(hinted('ahead-marker')).toBe(true);
    // The shared part must have landed in a chunk of its own; otherwise the next check would be
    // looking at the hinted chunk itself.
    expect(chunkWith('part-marker')).not.toBe(chunkWith('ahead-marker'));
    expect(hinted('part-marker')).toBe(false);
  });

  it('keeps each source map on its lines', () => {
    for (const marker of ['entry-marker', 'home-marker']) {
      const name = chunkWith(marker);
      const lines = file(join(outDir, 'assets'), name).split('\n');
      // Splitting at ";" gives one entry per generated line, so an index into `mappings` is also
      // an index into `lines`.
      const mappings = (JSON.parse(file(join(outDir, 'assets'), `${name}.map`)) as { mappings: string }).mappings.split(
        ';',
      );
      // The hint comes from no source file, so its line has no mapping.
      expect(mappings[0]).toBe('');
      // The line holding the marker is mapped, so the map has not slipped by the added line.
      const at = lines.findIndex((l) => l.includes(marker));
      expect(mappings[at]).not.toBe('');
      // A map may stop before the file's last line but must not run past it, as it could if the
      // line were added twice.
      expect(mappings.length).toBeLessThanOrEqual(lines.length);
    }
  });
});
