// Opening a page: tap on "Level 1" to the framed document's first contentful paint, against
// loading that same document, from where the frame loads it, as a top-level page. First
// contentful paints on both sides: a top-level load sometimes paints its background alone a
// frame or more before its content, and the framed one paints its background out of sight.
import { phonePage, probeState } from '../lib/browser.mjs';
import { openHome, openLevel1, openLevelsDashboard } from '../lib/drive.mjs';
import { contentfulPaint } from '../lib/paint.mjs';
import { notMeasured, ratioRow } from '../lib/report.mjs';
import { interleave, median, spread } from '../lib/stats.mjs';
import { LEVEL_1, QUIET_ANSWER } from '../lib/vantico.mjs';

const FIGURE = 'Opening a page (Level 1)';
const TARGET = 1.25;
// Lets the dashboard's own loading (pictures, ads) finish so the tap is measured on a quiet page.
const QUIET_MS = 1500;

async function throughApp(browser, baseUrl) {
  const p = await phonePage(browser);
  try {
    await openHome(p.page, baseUrl);
    await openLevelsDashboard(p.page);
    await p.page.waitForTimeout(QUIET_MS);
    return await openLevel1(p);
  } catch (e) {
    return { failed: String(e?.message ?? e).split('\n')[0] };
  } finally {
    await p.close();
  }
}

async function direct(browser, baseUrl) {
  const p = await phonePage(browser);
  try {
    await p.page.goto(new URL(LEVEL_1.document, baseUrl).toString(), { waitUntil: 'commit' });
    await p.told.until((m) => m.kind === 'paint' && m.name === 'first-contentful-paint');
    return contentfulPaint((await probeState(p.page)).paint) ?? undefined;
  } finally {
    await p.close();
  }
}

/**
 * The page-opening figure. Interstitials are off (the service answers "isEnabled": false), so the tap
 * opens the page at once.
 */
export async function pageOpenFigure({ browser, appBase, pagesBase, setAnswer, runs, log }) {
  await setAnswer(QUIET_ANSWER);
  let broken = null;
  const results = await interleave(runs, {
    app: async () => {
      if (broken) return undefined;
      const r = await throughApp(browser, appBase);
      if (r.failed) broken = r.failed;
      return r.failed ? undefined : r;
    },
    direct: () => direct(browser, pagesBase ?? appBase),
  });
  if (results.app.length === 0) return [notMeasured(FIGURE, `≤ ${TARGET}×`, broken ?? 'no run reached the page')];
  const step = (key) => median(results.app.map((r) => r[key]));
  log(
    `  tap → framed document's start ${step('documentStart').toFixed(0)} ms → its first contentful paint ${step('ms').toFixed(0)} ms` +
      ` (middle half ${spread(results.app.map((r) => r.ms))} ms; direct load: ${median(results.direct).toFixed(0)} ms,` +
      ` middle half ${spread(results.direct)} ms)`,
  );
  return [
    ratioRow(FIGURE, step('ms'), median(results.direct), TARGET, 'ms', {
      runs: results.app,
      directRuns: results.direct,
    }),
  ];
}
