/*
 * Runs the check against React's development code on one-chunk builds written to temporary
 * folders. The helper writes the chunk and its map, the check reads both back, and the source path
 * named in the map decides the outcome, since the chunk's text is the same each time.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { assertProductionBuild } from './builds.mjs';

const made = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A build of one chunk made from `source`, its source map kept beside the app folder as the build keeps it. */
function buildWith(source) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-builds-'));
  // The suffix must match readBuild's default map folder: a chunk whose map isn't found has no
  // sources, so the refusal test would fail.
  const maps = `${dir}-sourcemaps`;
  made.push(dir, maps);
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(maps, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'index.js'), 'x');
  writeFileSync(
    join(maps, 'assets', 'index.js.map'),
    JSON.stringify({ version: 3, sources: [source], mappings: 'AAAA' }),
  );
  return dir;
}

describe('assertProductionBuild', () => {
  it('refuses a build with React’s development code', () => {
    const dir = buildWith('../../node_modules/react-dom/cjs/react-dom-client.development.js');
    expect(() => assertProductionBuild(dir)).toThrow(/development code \(\/assets\/index\.js\)/);
  });

  it('accepts the production code', () => {
    expect(() =>
      assertProductionBuild(buildWith('../../node_modules/react-dom/cjs/react-dom-client.production.js')),
    ).not.toThrow();
  });
});
