// Bundle: gzip weight of what the production build loads up to each start-up milestone,
// every lazy chunk, and whether the optional parts stay out of the start-up path.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { chunksWith, codeWeight, packageOf, readBuild, requestedBefore } from '../lib/chunks.mjs';
import { judged, notMeasured } from '../lib/report.mjs';
import { median } from '../lib/stats.mjs';

const KB = 1024;
const BEFORE_SPLASH_KB = 100;
const FIRST_DASHBOARD_KB = 145;

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const top = (chunk) =>
  chunk.packages
    .slice(0, 4)
    .map((p) => `${p.name} ${(p.share * 100).toFixed(0)}%`)
    .join(', ');

const AT_START = 'not loaded at start-up';
/** Parts that must load only when used, found in the build by their sources. */
const ON_DEMAND = [
  { figure: 'Storefront (Apollo) only when used', target: AT_START, test: (s) => packageOf(s) === '@apollo/client' },
  { figure: 'Gallery only when used', target: AT_START, test: (s) => /src\/store\/.*gallery/i.test(s) },
  { figure: 'Search matcher (fuse.js) only when used', target: AT_START, test: (s) => packageOf(s) === 'fuse.js' },
  // The bench builds with the default settings, whose crash-report DSN is empty.
  {
    figure: 'Crash reporting (Sentry) with an empty DSN',
    target: 'never fetched',
    test: (s) => packageOf(s).startsWith('@sentry/'),
  },
];
/**
 * The storefront's code: the GraphQL client and the store's modules, all but the context that
 * tells the screens there is no store. The bench builds Vantico, which has none.
 */
const isStoreCode = (s) =>
  packageOf(s) === '@apollo/client' || (/src\/store\//.test(s) && !/src\/store\/StoreStateContext\.tsx$/.test(s));
const isFirebase = (s) => packageOf(s) === 'firebase' || packageOf(s).startsWith('@firebase/');

function weightRow(figure, limitKb, runs, until) {
  const target = `≤ ${limitKb} KB gzip`;
  const usable = runs.filter((r) => until(r) !== undefined);
  if (usable.length === 0) return notMeasured(figure, target, 'the milestone was not seen in any start-up run');
  const weights = usable.map((r) => r.weigh(until(r)));
  const w = median(weights);
  return judged(figure, kb(w), target, w <= limitKb * KB, {
    bytes: w,
    runs: weights,
    files: usable[0].paths(until(usable[0])),
  });
}

/**
 * The bundle figure, from the production build in `appDir` and the runs of the start-up figures.
 * @param {{ appBase: string, appDir: string, appRuns: object[], log: (line: string) => void }} env
 */
export function bundleFigure({ appBase, appDir, appRuns, log }) {
  const build = readBuild(appDir);
  const index = build.get('/index.html')?.gzip ?? 0;
  const origin = new URL(appBase).origin;
  const runs = appRuns.map((r) => ({
    ...r,
    // The service emulator's answers are not part of the app.
    resources: r.resources.filter((x) => new URL(x.url).origin === origin),
    paths: (until) => ['/index.html', ...requestedBefore(r.resources, until)],
    weigh: (until) => index + codeWeight(build, requestedBefore(r.resources, until)),
  }));
  // What the first dashboard needs is what was asked for before it put its tile on the page;
  // what is fetched after that (other screens, analytics) is reported beside it, not counted.
  const rows = [
    weightRow('Bundle before the splash is mounted', BEFORE_SPLASH_KB, runs, (r) => r.marks.rootMounted),
    weightRow('Bundle for the first dashboard', FIRST_DASHBOARD_KB, runs, (r) => r.tileInserted),
  ];
  const untilPaint = runs.filter((r) => r.tile).map((r) => r.weigh(r.tile.time));
  if (untilPaint.length > 0)
    log(
      `  code requested before the home tile painted (also fetched ahead for later screens): ${kb(median(untilPaint))}`,
    );

  const everRequested = new Set(runs.flatMap((r) => requestedBefore(r.resources, Infinity)));
  const needed = new Set(
    runs.flatMap((r) => (r.tileInserted !== undefined ? requestedBefore(r.resources, r.tileInserted) : [])),
  );
  const startup = new Set(runs.flatMap((r) => (r.tile ? requestedBefore(r.resources, r.tile.time) : [])));
  for (const { figure, target, test } of ON_DEMAND) {
    const chunks = chunksWith(build, test);
    const loaded = chunks.filter((c) => everRequested.has(c));
    const measured =
      chunks.length === 0
        ? 'not in the build'
        : loaded.length
          ? `loaded: ${loaded.join(', ')}`
          : `separate: ${chunks.join(', ')}`;
    rows.push(judged(figure, measured, target, runs.length > 0 && loaded.length === 0, { chunks, loaded }));
  }

  rows.push(firebaseRow(build, runs));
  const storeChunks = chunksWith(build, isStoreCode);
  rows.push(
    judged(
      'Store code in a build without a store',
      storeChunks.length ? `in ${storeChunks.join(', ')}` : 'not in the build',
      'not in the build',
      storeChunks.length === 0,
      { chunks: storeChunks },
    ),
  );

  log('Chunks (gzip): "*" needed by the first dashboard, "+" fetched ahead before its tile painted:');
  for (const [path, chunk] of [...build.entries()].sort((a, b) => b[1].gzip - a[1].gzip)) {
    if (path.endsWith('.html') && path !== '/index.html') continue;
    const flag = needed.has(path) || path === '/index.html' ? '*' : startup.has(path) ? '+' : ' ';
    log(`  ${flag} ${kb(chunk.gzip).padStart(9)}  ${path}  ${top(chunk)}`);
  }
  const media = [...startup].filter((p) => !build.has(p));
  if (media.length > 0) {
    log('Other files on the way to the first dashboard (raw size):');
    for (const p of media) log(`    ${kb(fileSize(appDir, p)).padStart(9)}  ${p}`);
  }
  return rows;
}

/** Firebase must be requested only once the first screen shows (the frame after the first render). */
function firebaseRow(build, runs) {
  const figure = 'Firebase after the first screen';
  const target = 'requested after the first screen shows';
  const chunks = chunksWith(build, isFirebase);
  if (chunks.length === 0) return notMeasured(figure, target, 'no Firebase chunk in the build');
  const timed = runs.filter((r) => r.marks.rootShown !== undefined);
  if (timed.length === 0) return notMeasured(figure, target, 'the first screen was not seen');
  const requests = timed.flatMap((r) =>
    r.resources
      .filter((x) => chunks.includes(new URL(x.url).pathname))
      .map((x) => ({ at: x.startTime, mounted: r.marks.rootMounted, shown: r.marks.rootShown })),
  );
  if (requests.length === 0) return notMeasured(figure, target, `never requested (${chunks.join(', ')})`);
  const early = requests.filter((x) => x.at < x.shown);
  const measured = early.length
    ? `requested at ${early[0].at.toFixed(0)} ms; first render ${early[0].mounted.toFixed(0)} ms, shown ${early[0].shown.toFixed(0)} ms`
    : `requested ${Math.min(...requests.map((x) => x.at - x.shown)).toFixed(0)} ms or more after the first screen`;
  return judged(figure, measured, target, early.length === 0, { chunks, requests });
}

function fileSize(dir, path) {
  try {
    return statSync(join(dir, decodeURIComponent(path))).size;
  } catch {
    return 0;
  }
}
