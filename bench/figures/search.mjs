// Search: one keystroke over a configuration of 1000 activities with keywords, timed in the
// browser under the same CPU throttling as the other figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { previewBuild } from '../../dev/previewBuild.mjs';
import { phonePage } from '../lib/browser.mjs';
import { buildBenchPage } from '../lib/builds.mjs';
import { judged, notMeasured } from '../lib/report.mjs';
import { median } from '../lib/stats.mjs';

const FIGURE = 'Search keystroke (1000 activities)';
const TARGET_MS = 16;

/**
 * Each call opens its own page, so no run inherits another's page state; the page is closed even
 * when the wait below times out.
 */
async function typeOnce(browser, url, throttle) {
  const p = await phonePage(browser, { throttle });
  try {
    await p.page.goto(url);
    // The page's script sets this global itself, and calling `run` before then would throw. A
    // timeout here rejects through `searchFigure` instead of giving a "not measured" row.
    await p.page.waitForFunction(() => window.__searchBench !== undefined, undefined, { timeout: 15_000 });
    return await p.page.evaluate(() => window.__searchBench.run());
  } finally {
    await p.close();
  }
}

/** The search figure: the median over every timed keystroke of `runs` fresh page loads. */
export async function searchFigure({ browser, runs, log }) {
  const target = `≤ ${TARGET_MS} ms median`;
  const outDir = mkdtempSync(join(tmpdir(), 'vantico-bench-search-'));
  try {
    await buildBenchPage('search', outDir);
  } catch (e) {
    // The `finally` further down is not reached from here, so the folder is removed on this path
    // too.
    rmSync(outDir, { recursive: true, force: true });
    return [
      notMeasured(FIGURE, target, `the keystroke page does not build: ${String(e?.message ?? e).split('\n')[0]}`),
    ];
  }
  const server = await previewBuild({ root: outDir });
  try {
    const perRun = [];
    // One load at a time, so that runs do not compete for the processor.
    for (let i = 0; i < runs; i++) perRun.push(await typeOnce(browser, server.url, true));
    // Keystrokes are pooled before the median: runs of [4, 5, 6], [5, 20, 30] and [7, 8, 9] give
    // 7, while the median of their medians is 8.
    const all = perRun.flatMap((r) => r.times);
    const m = median(all);
    // This extra unthrottled load is only logged and does not enter the judged median.
    log(
      `  search keystroke without throttling: ${median((await typeOnce(browser, server.url, false)).times).toFixed(1)} ms median`,
    );
    return [
      judged(
        FIGURE,
        `${m.toFixed(1)} ms median, ${Math.max(...all).toFixed(1)} ms slowest (${all.length} keystrokes)`,
        target,
        m <= TARGET_MS,
        { median: m, runMedians: perRun.map((r) => median(r.times)), results: perRun[0]?.results },
      ),
    ];
  } finally {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
