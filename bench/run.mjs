// `npm run bench`: start-up, page opening, memory, scrolling, search and bundle figures of
// the production build in Chromium (4× CPU throttling, phone viewport), judged by ratios
// measured side by side in one run. Prints one line per figure, then a summary table, and
// writes bench/results/<timestamp>.json.
//
//   node bench/run.mjs [--runs 15] [--only startup,bundle,page,memory,scroll,search,store] [--at <git revision>]
//
// The store figures measure the store demo (PELMORA_APP=store-demo) against the store emulator.
//
// Without --at the working tree is measured as it is; with it, that revision's files (so that
// work in progress beside it does not blur the figures).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBuilderService } from '../dev/builder-service/server.mjs';
import { startStoreService } from '../dev/store-service/server.mjs';
import { freePort } from '../dev/freePort.mjs';
import { previewBuild } from '../dev/previewBuild.mjs';
import { launchChromium } from '../dev/chromium.mjs';
import { CPU_THROTTLING } from './lib/browser.mjs';
import { buildApp, buildSettings } from './lib/builds.mjs';
import { formatLine, formatTable, notMeasured, writeResults } from './lib/report.mjs';
import { bundleFigure } from './figures/bundle.mjs';
import { memoryFigure } from './figures/memory.mjs';
import { pageOpenFigure } from './figures/pageOpen.mjs';
import { scrollingFigure } from './figures/scrolling.mjs';
import { searchFigure } from './figures/search.mjs';
import { startupFigures } from './figures/startup.mjs';
import { storeFigures } from './figures/store.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS = fileURLToPath(new URL('results/', import.meta.url));
const WATCHDOG_MS = 15 * 60_000;
// Runs per variant. On a shared machine a single load varies by half its time or more from run
// to run, so medians of fewer runs can differ by a tenth between two benches of the same code.
const DEFAULT_RUNS = 15;
const FIGURES = ['startup', 'bundle', 'page', 'memory', 'scroll', 'search', 'store'];
/**
 * - A phone's web view keeps a sandboxed frame in the page's own process; desktop Chromium would
 *   move it to another one, out of reach of the page's CPU throttling and probe binding.
 * - With a DevTools client attached (the bench drives the browser through one), V8 records the
 *   line and column of every frame on the stack of each `Error` made, and finds them by parsing
 *   each of those functions again. React DOM makes a few errors as its module loads, from inside
 *   its whole module, so a start-up spent about as long again on that as on everything else.
 *   Source positions kept from the first compile make those lookups free; without a DevTools
 *   client the flag changes nothing measurable (the home tile of a start-up without throttling:
 *   192 ms median with lazy positions, 184 ms with the flag, 10 runs each).
 */
const BENCH_BROWSER_ARGS = [
  '--disable-features=IsolateSandboxedIframes',
  '--js-flags=--no-enable-lazy-source-positions',
];

function options(argv) {
  const value = (name) => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const runs = Number(value('runs') ?? DEFAULT_RUNS);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive integer (got ${value('runs')})`);
  const only = value('only')?.split(',') ?? FIGURES;
  const unknown = only.filter((f) => !FIGURES.includes(f));
  if (unknown.length) throw new Error(`unknown figure(s) ${unknown.join(', ')}; choose from ${FIGURES.join(', ')}`);
  return { runs, only: new Set(only), at: value('at') };
}

/** Exports a revision's files into a temporary folder that shares this checkout's node_modules. */
function exportRevision(rev) {
  const dir = mkdtempSync(join(tmpdir(), 'vantico-bench-tree-'));
  execFileSync('sh', ['-c', 'git archive "$1" | tar -x -C "$2"', 'export', rev, dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function git(args) {
  try {
    return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

async function main() {
  const { runs, only, at } = options(process.argv.slice(2));
  const tree = at ? exportRevision(at) : ROOT;
  process.chdir(tree);
  // The bench must end by itself even if a browser or server stops answering.
  setTimeout(() => {
    console.error(`bench: stopped after ${WATCHDOG_MS / 60_000} minutes`);
    process.exit(2);
  }, WATCHDOG_MS).unref();

  const rows = [];
  const report = (newRows) => {
    for (const r of newRows) {
      rows.push(r);
      console.log(formatLine(r));
    }
  };
  const log = (line) => console.log(line);

  const port = await freePort();
  const endpoint = `http://127.0.0.1:${port}`;
  const settings = await buildSettings({ endpoint, testHooks: false });
  const emulator = await startBuilderService({
    port,
    appKey: settings.ping.appKey,
    signingKey: settings.ping.signingKey,
  });
  const setAnswer = async (json) => emulator.setPingAnswer({ json });
  const cleanups = [() => emulator.close()];
  if (tree !== ROOT) cleanups.push(() => rmSync(tree, { recursive: true, force: true }));
  let browser;
  try {
    console.log('bench: building the app (production)…');
    // Custom pages from an origin of their own, as `npm start` and the end-to-end builds serve
    // them; a revision from before that setting frames them from the app's own.
    const pagesPort = 'pagesOrigin' in settings ? await freePort() : undefined;
    const appDir = await buildApp({
      endpoint,
      testHooks: false,
      env: pagesPort === undefined ? {} : { PELMORA_PAGES_ORIGIN: `http://127.0.0.1:${pagesPort}` },
    });
    cleanups.push(() => rmSync(appDir, { recursive: true, force: true }));
    // The build moves its source maps beside the app folder (dev/vite/hiddenSourceMaps.ts).
    cleanups.push(() => rmSync(`${appDir}-sourcemaps`, { recursive: true, force: true }));
    const app = await previewBuild({ root: appDir, pagesPort });
    cleanups.push(() => app.close());
    browser = await launchChromium({ extraArgs: BENCH_BROWSER_ARGS });
    console.log(`bench: Chromium ${browser.version()}, CPU throttling ${CPU_THROTTLING}×, ${runs} runs per variant`);
    const env = { browser, appBase: app.url, pagesBase: app.pagesUrl, appDir, setAnswer, runs, log };

    /** Runs one figure; whatever goes wrong becomes a "not measured" row instead of ending the run. */
    const figure = async (name, fn, fallbackNames) => {
      if (!only.has(name)) return undefined;
      try {
        return await fn();
      } catch (e) {
        const why = String(e?.message ?? e).split('\n')[0];
        report(fallbackNames.map((f) => notMeasured(f, '', why)));
        return undefined;
      }
    };

    let appRuns = [];
    await figure(
      'startup',
      async () => {
        const result = await startupFigures(env);
        appRuns = result.appRuns;
        report(result.rows);
        for (const line of result.notes) log(line);
      },
      ['Splash picture painted', 'First dashboard (tile painted)', 'Hand-over frames without their pictures'],
    );
    await figure(
      'bundle',
      async () => {
        if (!only.has('startup')) throw new Error('needs the start-up runs (add startup to --only)');
        report(bundleFigure({ ...env, appRuns }));
      },
      ['Bundle'],
    );
    await figure('page', async () => report(await pageOpenFigure(env)), ['Opening a page (Level 1)']);
    await figure('memory', async () => report(await memoryFigure(env)), ['Memory']);
    await figure('scroll', async () => report(await scrollingFigure(env)), ['Scrolling dashboard 8']);
    await figure('search', async () => report(await searchFigure(env)), ['Search keystroke']);
    await figure(
      'store',
      async () => {
        const store = await startStoreService();
        cleanups.push(() => store.close());
        console.log('bench: building the store demo (production)…');
        const demoDir = await buildApp({
          endpoint,
          testHooks: false,
          env: { PELMORA_APP: 'store-demo', PELMORA_STORE_DOMAIN: store.domain },
        });
        cleanups.push(() => rmSync(demoDir, { recursive: true, force: true }));
        const demo = await previewBuild({ root: demoDir });
        cleanups.push(() => demo.close());
        report(await storeFigures({ ...env, demoBase: demo.url, demoDir, store }));
      },
      ['Store'],
    );
  } finally {
    await browser?.close();
    for (const c of cleanups.reverse()) await c();
  }

  console.log('\n' + formatTable(rows));
  const file = writeResults(RESULTS, rows, {
    date: new Date().toISOString(),
    commit: git(['rev-parse', at ?? 'HEAD']),
    dirty: at ? false : git(['status', '--porcelain']).length > 0,
    node: process.version,
    cpuThrottling: CPU_THROTTLING,
    runs,
  });
  console.log(`\nbench: results in ${file}`);
  return rows.some((r) => r.pass === false) ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(2);
  },
);
