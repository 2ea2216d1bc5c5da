/*
 * Checks how a build's weight is attributed, from single source-map numbers up to a small build on
 * disk. Decoded segments feed the count of code per source, source paths are reduced to package
 * names, and the last group runs these steps together through files. That group's folder is
 * written while the tests are being collected, so its tests share one build and must not change
 * it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bytesPerSource, chunksWith, codeWeight, decodeVlq, packageOf, readBuild, requestedBefore } from './chunks.mjs';

describe('decodeVlq', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AAgBC', [0, 0, 16, 1]],
    ['D', [-1]],
    ['2Hwc', [123, 456]],
  ])('%s → %j', (segment, numbers) => {
    // In "AAgBC", g is 32, a continuation digit with no value bits, and B adds 1 << 5, giving 32;
    // the lowest bit is the sign, so the result is 16. D is 3, an odd number, hence -1.
    expect(decodeVlq(segment)).toEqual(numbers);
  });

  it('refuses characters outside the alphabet', () => {
    expect(() => decodeVlq('A*')).toThrow(/bad source-map character/);
  });
});

describe('bytesPerSource', () => {
  it('gives each segment the code up to the next one, across lines and relative source indices', () => {
    // line 0: "aaaBBB" — col 0 from source 0, col 3 from source 1
    // line 1: "cc__"   — col 0 from source 0 again (index delta -1), col 2 unmapped
    const code = 'aaaBBB\ncc__';
    const mappings = 'AAAA,GCAA;ADAA,E';
    expect(Object.fromEntries(bytesPerSource(code, mappings))).toEqual({ 0: 5, 1: 3, '-1': 2 });
  });
});

describe('packageOf', () => {
  it.each([
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../../node_modules/@mui/material/Button/Button.mjs', '@mui/material'],
    ['../../node_modules/.pnpm/x/node_modules/@firebase/app/dist/index.js', '@firebase/app'],
    ['../../../work/main/src/dashboard/tiles/CardTile.tsx', 'src/dashboard'],
    ['../../src/main.tsx', 'src/main.tsx'],
    ['\u0000vite/preload-helper.js', '\u0000vite/preload-helper.js'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('the build read back', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-chunks-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><p>x</p>');
  writeFileSync(join(dir, 'assets', 'main.js'), 'aaaaBBBB');
  // Source maps are kept beside the app folder, not in it.
  mkdirSync(join(`${dir}-sourcemaps`, 'assets'), { recursive: true });
  writeFileSync(
    join(`${dir}-sourcemaps`, 'assets', 'main.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['../node_modules/fuse.js/dist/fuse.mjs', '../src/app/main.tsx'],
      mappings: 'AAAA,ICAA',
    }),
  );
  writeFileSync(join(dir, 'assets', 'pic.png'), 'not code');
  const build = readBuild(dir);
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(`${dir}-sourcemaps`, { recursive: true, force: true });
  });

  it('keeps only code files, keyed by URL path, with their packages by generated size', () => {
    expect([...build.keys()].sort()).toEqual(['/assets/main.js', '/index.html']);
    expect(build.get('/assets/main.js')?.packages).toEqual([
      { name: 'fuse.js', share: 0.5 },
      { name: 'src/app', share: 0.5 },
    ]);
    expect(chunksWith(build, (s) => packageOf(s) === 'fuse.js')).toEqual(['/assets/main.js']);
  });

  it('weighs requests made before a moment, once each, ignoring files that are not code', () => {
    const resources = [
      { url: 'http://h/assets/pic.png', startTime: 5 },
      { url: 'http://h/assets/main.js', startTime: 20 },
      { url: 'http://h/assets/main.js?again', startTime: 30 },
      { url: 'http://h/index.html', startTime: 200 },
    ];
    // Only the pathname is kept, so the ?again request merges with the first; the one at 200 is
    // past the limit.
    const paths = requestedBefore(resources, 100);
    expect(paths).toEqual(['/assets/pic.png', '/assets/main.js']);
    expect(codeWeight(build, paths)).toBe(build.get('/assets/main.js')?.gzip);
  });
});
