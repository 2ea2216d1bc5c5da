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
    return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return path;
}

/**
 * A chunk's sources from its source map, and its packages, largest first, with their share of
 * the original source text.
 */
function contentsOf(mapFile) {
  if (!existsSync(mapFile)) return { sources: [], packages: [] };
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sources = map.sources.map((s) => s.replaceAll('\\', '/'));
  const size = new Map();
  sources.forEach((s, i) => {
    const name = packageOf(s);
    size.set(name, (size.get(name) ?? 0) + (map.sourcesContent?.[i]?.length ?? 1));
  });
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
 * Every code file of the build (HTML, JS, CSS), keyed by its URL path ("/assets/x.js").
 * @returns {Map<string, { gzip: number, bytes: number, sources: string[], packages: Array<{name: string, share: number}> }>}
 */
export function readBuild(dir) {
  const out = new Map();
  for (const file of walk(dir)) {
    if (!CODE.has(extname(file))) continue;
    const path = '/' + relative(dir, file).split(sep).join('/');
    out.set(path, {
      gzip: gzipSize(file),
      bytes: statSync(file).size,
      ...(extname(file) === '.js' ? contentsOf(`${file}.map`) : { sources: [], packages: [] }),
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
