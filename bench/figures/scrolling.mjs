// Scrolling: a scripted fling down and up dashboard 8, watching for long tasks.
import { phonePage } from '../lib/browser.mjs';
import { openHome, openLevelsDashboard } from '../lib/drive.mjs';
import { judged, notMeasured } from '../lib/report.mjs';
import { median } from '../lib/stats.mjs';
import { QUIET_ANSWER } from '../lib/vantico.mjs';

const FIGURE = 'Scrolling dashboard 8 (longest task)';
const LIMIT_MS = 50;
const QUIET_MS = 1500;

/** A touch fling: a fast swipe released while moving, so the page keeps scrolling by itself. */
function fling(cdp, yDistance) {
  return cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 500,
    yDistance,
    speed: 3000,
    gestureSourceType: 'touch',
    preventFling: false,
  });
}

async function oneRun(browser, baseUrl) {
  const p = await phonePage(browser);
  try {
    await openHome(p.page, baseUrl);
    await openLevelsDashboard(p.page);
    await p.page.waitForTimeout(QUIET_MS);
    const from = await p.page.evaluate(() => {
      window.__bench.marks.scrolls = 0;
      document.addEventListener('scroll', () => window.__bench.marks.scrolls++, { capture: true, passive: true });
      return performance.now();
    });
    await fling(p.cdp, -2000);
    await p.page.waitForTimeout(800);
    await fling(p.cdp, 2000);
    await p.page.waitForTimeout(800);
    const { tasks, scrolls } = await p.page.evaluate(
      (t) => ({ tasks: window.__bench.longtask.filter((e) => e.startTime >= t), scrolls: window.__bench.marks.scrolls }),
      from,
    );
    return { longest: Math.max(0, ...tasks.map((t) => t.duration)), count: tasks.length, scrolls };
  } catch (e) {
    return { failed: String(e?.message ?? e).split('\n')[0] };
  } finally {
    await p.close();
  }
}

/** Figure (e): judged on the median run's longest task (0 when a run has none). */
export async function scrollingFigure({ browser, appBase, setAnswer, runs }) {
  await setAnswer(QUIET_ANSWER);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const r = await oneRun(browser, appBase);
    if (r.failed) return [notMeasured(FIGURE, `no long task > ${LIMIT_MS} ms`, r.failed)];
    results.push(r);
  }
  const longest = median(results.map((r) => r.longest));
  const worst = Math.max(...results.map((r) => r.longest));
  const withTasks = results.filter((r) => r.count > 0).length;
  // Dashboard 8 can fit the phone's screen (then the fling moves nothing): the gesture's own
  // handling is still timed, but say so.
  const still = results.every((r) => r.scrolls === 0) ? ' (content fits the screen: nothing scrolled)' : '';
  return [
    judged(
      FIGURE,
      `${longest.toFixed(0)} ms median, ${worst.toFixed(0)} ms worst; ${withTasks}/${runs} runs had long tasks${still}`,
      `no long task > ${LIMIT_MS} ms`,
      longest <= LIMIT_MS,
      { runs: results },
    ),
  ];
}
