// Scrolling: a scripted fling down and up dashboard 8, watching for long tasks.
import { PHONE_SCREEN, phonePage } from '../lib/browser.mjs';
import { openHome, openLevelsDashboard } from '../lib/drive.mjs';
import { judged, notMeasured } from '../lib/report.mjs';
import { median } from '../lib/stats.mjs';
import { QUIET_ANSWER } from '../lib/vantico.mjs';

const FIGURE = 'Scrolling dashboard 8 (longest task)';
const LIMIT_MS = 50;
const QUIET_MS = 1500;

const STEPS = 10;
const FRAME_MS = 16;

/**
 * A touch fling: a quick swipe of a third of the screen, released while moving, so the grid
 * keeps scrolling by itself. Raw touch events, since Chromium's synthetic touch scroll
 * gesture does not scroll in a headless browser. `direction` -1 scrolls down, +1 up.
 */
async function fling(cdp, screen, direction) {
  const x = screen.width / 2;
  const from = screen.height * (direction < 0 ? 0.65 : 0.3);
  const step = (direction * screen.height) / 3 / STEPS;
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= STEPS; i++) {
    await touch('touchMove', from + i * step);
    await new Promise((ok) => setTimeout(ok, FRAME_MS));
  }
  await touch('touchEnd');
}

// Dashboard 8 fits the 412 × 915 screen; on a shorter phone its grid really scrolls.
const SHORT_SCREEN = { width: 412, height: 640 };

async function oneRun(browser, baseUrl, screen) {
  const p = await phonePage(browser, { screen });
  try {
    await openHome(p.page, baseUrl);
    await openLevelsDashboard(p.page);
    await p.page.waitForTimeout(QUIET_MS);
    const from = await p.page.evaluate(() => {
      window.__bench.marks.scrolls = 0;
      document.addEventListener('scroll', () => window.__bench.marks.scrolls++, { capture: true, passive: true });
      return performance.now();
    });
    await fling(p.cdp, screen, -1);
    await p.page.waitForTimeout(800);
    await fling(p.cdp, screen, +1);
    await p.page.waitForTimeout(800);
    const { tasks, scrolls } = await p.page.evaluate(
      (t) => ({
        tasks: window.__bench.longtask.filter((e) => e.startTime >= t),
        scrolls: window.__bench.marks.scrolls,
      }),
      from,
    );
    return { longest: Math.max(0, ...tasks.map((t) => t.duration)), count: tasks.length, scrolls };
  } catch (e) {
    return { failed: String(e?.message ?? e).split('\n')[0] };
  } finally {
    await p.close();
  }
}

/**
 * The scrolling figure: judged on the median run's longest task (0 when a run has none), on the phone
 * screen and on a shorter one.
 */
export async function scrollingFigure({ browser, appBase, setAnswer, runs }) {
  await setAnswer(QUIET_ANSWER);
  const rows = [];
  for (const screen of [PHONE_SCREEN, SHORT_SCREEN]) {
    const figure = `${FIGURE}, ${screen.width} × ${screen.height}`;
    const results = [];
    for (let i = 0; i < runs && !results.some((r) => r.failed); i++)
      results.push(await oneRun(browser, appBase, screen));
    const failed = results.find((r) => r.failed);
    if (failed) {
      rows.push(notMeasured(figure, `no long task > ${LIMIT_MS} ms`, failed.failed));
      continue;
    }
    const longest = median(results.map((r) => r.longest));
    const worst = Math.max(...results.map((r) => r.longest));
    const withTasks = results.filter((r) => r.count > 0).length;
    // When the dashboard fits the screen the fling moves nothing; its handling is still timed, but say so.
    const still = results.every((r) => r.scrolls === 0) ? ' (content fits the screen: nothing scrolled)' : '';
    rows.push(
      judged(
        figure,
        `${longest.toFixed(0)} ms median, ${worst.toFixed(0)} ms worst; ${withTasks}/${runs} runs had long tasks${still}`,
        `no long task > ${LIMIT_MS} ms`,
        longest <= LIMIT_MS,
        { runs: results },
      ),
    );
  }
  return rows;
}
