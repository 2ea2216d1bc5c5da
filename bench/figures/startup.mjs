// Start-up: the splash picture against a static page showing only that picture, and the
// home dashboard's tile, both from navigation start, measured side by side in one run.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { phonePage, probeState } from '../lib/browser.mjs';
import { isPictureOf, paintedWithHandOver, pictureInserted, picturePaint } from '../lib/paint.mjs';
import { judged, notMeasured, ratioRow } from '../lib/report.mjs';
import { interleave, median, spread } from '../lib/stats.mjs';
import { HOME_BACKGROUND, HOME_TILE, QUIET_ANSWER, SPLASH_PICTURE } from '../lib/vantico.mjs';

export const STATIC_PAGE = 'bench-static-splash.html';
const SPLASH_FIGURE = 'Splash picture painted';
const DASHBOARD_FIGURE = 'First dashboard (tile painted)';
const HAND_OVER_FIGURE = 'Hand-over frames without their pictures';
const SPLASH_TARGET = 1.1;
const DASHBOARD_TARGET = 3;
// After the tile has painted, keep watching a little for what the app loads once the first screen shows.
const SETTLE_MS = 2500;

/** The floor: a page with nothing but the splash picture, cover-scaled like the launch screen. */
export function writeStaticPage(dir) {
  writeFileSync(
    join(dir, STATIC_PAGE),
    `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Splash picture</title>
<style>html,body{margin:0;height:100%}img{display:block;width:100%;height:100%;object-fit:cover}</style>
</head>
<body><img src="${SPLASH_PICTURE}" alt=""></body>
</html>
`,
  );
}

const paintOf = (picture) => (m) =>
  (m.kind === 'element' || m.kind === 'largest-contentful-paint') && isPictureOf(m.url, picture);

/**
 * One cold load of the static page: ms from navigation start to the picture's paint.
 * @param {import('playwright-core').Browser} browser
 */
async function loadStatic(browser, baseUrl) {
  const p = await phonePage(browser);
  try {
    await p.page.goto(new URL(STATIC_PAGE, baseUrl).toString(), { waitUntil: 'commit' });
    await p.told.until(paintOf(SPLASH_PICTURE));
    return picturePaint(await probeState(p.page), SPLASH_PICTURE)?.time;
  } finally {
    await p.close();
  }
}

/** One cold start of the app up to its home tile, with everything the probe saw. */
async function loadApp(browser, baseUrl) {
  const p = await phonePage(browser);
  try {
    await p.page.goto(baseUrl, { waitUntil: 'commit' });
    await p.told.until(paintOf(HOME_TILE.picture), 30_000);
    await p.page.waitForTimeout(SETTLE_MS);
    const state = await probeState(p.page);
    return {
      splash: picturePaint(state, SPLASH_PICTURE),
      tile: picturePaint(state, HOME_TILE.picture),
      handOverWhole: paintedWithHandOver(state, [HOME_BACKGROUND, HOME_TILE.picture], state.framesAfterHandOver),
      tileInserted: pictureInserted(state, HOME_TILE.picture),
      marks: state.marks,
      resources: state.resources,
      errors: p.errors,
    };
  } catch (e) {
    return { failed: String(e?.message ?? e).split('\n')[0], errors: p.errors };
  } finally {
    await p.close();
  }
}

/**
 * In how many start-ups home's background or tile picture was not there for the first frame
 * after the splash left (see `paintedWithHandOver`).
 */
function handOverRow(runs, why) {
  const told = runs.filter((r) => r.handOverWhole !== null && r.handOverWhole !== undefined);
  if (told.length === 0) return notMeasured(HAND_OVER_FIGURE, 'none', why ?? 'no hand-over was timed');
  const late = told.filter((r) => !r.handOverWhole).length;
  return judged(HAND_OVER_FIGURE, `${late} of ${told.length} start-ups`, 'none', late === 0, {
    late,
    told: told.length,
  });
}

/**
 * Figures (a) and (b) and the hand-over; the app runs are returned too, for the bundle figure.
 * @param {{ browser: import('playwright-core').Browser, appBase: string, appDir: string,
 *           setAnswer: (a: object) => Promise<void>, runs: number }} env
 */
export async function startupFigures({ browser, appBase, appDir, setAnswer, runs }) {
  if (!existsSync(join(appDir, SPLASH_PICTURE))) {
    const why = `the build has no ${SPLASH_PICTURE}`;
    const rows = [
      notMeasured(SPLASH_FIGURE, `≤ ${SPLASH_TARGET}×`, why),
      notMeasured(DASHBOARD_FIGURE, `≤ ${DASHBOARD_TARGET}×`, why),
      notMeasured(HAND_OVER_FIGURE, 'none', why),
    ];
    return { rows, appRuns: [], notes: [] };
  }
  writeStaticPage(appDir);
  await setAnswer(QUIET_ANSWER);
  // An app that does not reach its home tile once will not in later rounds either: stop asking.
  let broken = false;
  const results = await interleave(runs, {
    static: () => loadStatic(browser, appBase),
    app: async () => {
      if (broken) return undefined;
      const run = await loadApp(browser, appBase);
      broken = Boolean(run.failed);
      return run;
    },
  });
  const staticMs = median(results.static);
  const ok = results.app.filter((r) => !r.failed);
  const why = results.app.find((r) => r.failed)?.failed;
  const row = (figure, key, target, missing) => {
    const seen = ok.filter((r) => r[key]);
    if (seen.length === 0) return notMeasured(figure, `≤ ${target}×`, why ?? missing);
    const times = seen.map((r) => r[key].time);
    return ratioRow(figure, median(times), staticMs, target, 'ms', {
      runs: times,
      staticRuns: results.static,
      method: seen[0][key].method,
    });
  };
  const rows = [
    row(SPLASH_FIGURE, 'splash', SPLASH_TARGET, 'the app never painted the splash picture'),
    row(DASHBOARD_FIGURE, 'tile', DASHBOARD_TARGET, 'the home tile never painted'),
    handOverRow(ok, why),
  ];
  const notes = [];
  notes.push(`  static page: ${staticMs.toFixed(0)} ms median, middle half ${spread(results.static)} ms`);
  for (const [what, key] of [
    ['splash picture', 'splash'],
    ['home tile', 'tile'],
  ]) {
    const seen = ok.filter((r) => r[key]);
    if (seen.length === 0) continue;
    const times = seen.map((r) => r[key].time);
    notes.push(
      `  ${what}: ${median(times).toFixed(0)} ms median, middle half ${spread(times)} ms; seen by ${seen[0][key].method}`,
    );
  }
  const errors = [...new Set(results.app.flatMap((r) => r.errors))];
  if (errors.length) notes.push(`  page errors during start-up: ${errors.join(' | ')}`);
  return { rows, appRuns: ok, notes };
}
