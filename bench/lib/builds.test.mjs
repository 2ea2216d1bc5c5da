import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { assertProductionBuild } from './builds.mjs';

const made = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function buildWith(source) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-builds-'));
  made.push(dir);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'index.js'), 'x');
  writeFileSync(join(dir, 'assets', 'index.js.map'), JSON.stringify({ version: 3, sources: [source], mappings: 'AAAA' }));
  return dir;
}

describe('assertProductionBuild', () => {
  it('refuses a build with React’s development code', () => {
    const dir = buildWith('../../node_modules/react-dom/cjs/react-dom-client.development.js');
    expect(() => assertProductionBuild(dir)).toThrow(/development code \(\/assets\/index\.js\)/);
  });

  it('accepts the production code', () => {
    expect(() => assertProductionBuild(buildWith('../../node_modules/react-dom/cjs/react-dom-client.production.js'))).not.toThrow();
  });
});
