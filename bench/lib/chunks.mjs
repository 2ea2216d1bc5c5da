// What a production build's files weigh (gzip) and which packages each chunk carries.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const CODE = new Set(['.js', '.mjs', '.css', '.html']);

/** Gzip size of a file, at the level a static server would use for precompressed assets. */
export function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * Names the package a source-map source belongs to: "react-dom", "@mui/material",
 * "src/dashboard" for the app's own code, or the path itself otherwise.
 */
export function packageOf(source) {
  const path = source.replaceAll('\\', '/');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = path.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = path.indexOf('src/');
  if (src >= 0) {
    const parts = path.slice(src).split('/');
    return parts.length > 2 ? `${parts[0]}/${parts[1]}` : path.slice(src);
  }
  return path;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one source-map segment ("AAgBC") into its numbers. */
export function decodeVlq(segment) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = BASE64.indexOf(ch);
    if (digit < 0) throw new Error(`bad source-map character ${JSON.stringify(ch)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * Bytes of generated code per source index: each mapped segment owns the code up to the next
 * segment of its line (or the line's end). Unmapped code (segments without a source, bundler
 * glue) is counted under -1. Lengths are in UTF-16 units, which for minified code is bytes.
 */
export function bytesPerSource(code, mappings) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (source, n) => {
    if (n > 0) sizes.set(source, (sizes.get(source) ?? 0) + n);
  };
  let source = 0;
  mappings.split(';').forEach((lineMap, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    let owner = -1;
    let start = 0;
    for (const segment of lineMap ? lineMap.split(',') : []) {
      const fields = decodeVlq(segment);
      column += fields[0];
      add(owner, column - start);
      start = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
      } else {
        owner = -1;
      }
    }
    add(owner, line.length - start);
  });
  return sizes;
}

/**
 * A chunk's sources from its source map, and its packages, largest first, with their share
 * of the chunk's generated code.
 */
function contentsOf(file, mapFile) {
  if (!existsSync(mapFile)) return { sources: [], packages: [] };
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sources = map.sources.map((s) => s.replaceAll('\\', '/'));
  const size = new Map();
  for (const [index, n] of bytesPerSource(readFileSync(file, 'utf8'), map.mappings)) {
    const name = index < 0 ? '(bundler glue)' : packageOf(sources[index]);
    size.set(name, (size.get(name) ?? 0) + n);
  }
  const total = [...size.values()].reduce((a, b) => a + b, 0) || 1;
  const packages = [...size.entries()]
    .map(([name, n]) => ({ name, share: n / total }))
    .sort((a, b) => b.share - a.share);
  return { sources, packages };
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/**
 * Every code file of the build (HTML, JS, CSS), keyed by its URL path ("/assets/x.js"). The
 * source maps are read from `mapDir`, where the build keeps them apart from the app.
 * @returns {Map<string, { gzip: number, bytes: number, sources: string[], packages: Array<{name: string, share: number}> }>}
 */
export function readBuild(dir, mapDir = `${dir}-sourcemaps`) {
  const out = new Map();
  for (const file of walk(dir)) {
    if (!CODE.has(extname(file))) continue;
    const path = '/' + relative(dir, file).split(sep).join('/');
    out.set(path, {
      gzip: gzipSize(file),
      bytes: statSync(file).size,
      ...(extname(file) === '.js'
        ? contentsOf(file, join(mapDir, `${relative(dir, file)}.map`))
        : { sources: [], packages: [] }),
    });
  }
  return out;
}

/** The URL paths requested before `until` (ms, page clock), in request order, without repeats. */
export function requestedBefore(resources, until) {
  const paths = resources
    .filter((r) => r.startTime < until)
    .sort((a, b) => a.startTime - b.startTime)
    .map((r) => new URL(r.url).pathname);
  return [...new Set(paths)];
}

/** Sum of gzip sizes of those paths that are code files of the build; other requests are ignored. */
export function codeWeight(build, paths) {
  return paths.reduce((sum, p) => sum + (build.get(p)?.gzip ?? 0), 0);
}

/** The chunks of the build with at least one source that passes `test` (by source map). */
export function chunksWith(build, test) {
  return [...build.entries()].filter(([, c]) => c.sources.some(test)).map(([path]) => path);
}

/** The files of `modules` and of everything they import, by the build's manifest (build.manifest). */
export function manifestFiles(dir, modules) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const entry = manifest[key];
    if (!entry || files.has(`/${entry.file}`)) return;
    files.add(`/${entry.file}`);
    for (const css of entry.css ?? []) files.add(`/${css}`);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  for (const key of modules) visit(key);
  return files;
}
