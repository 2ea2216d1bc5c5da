// Memory: open and close a custom page 50 times, force a collection, compare with before.
import { phonePage } from '../lib/browser.mjs';
import { closeWithBack, openHome, openLevel1, openLevelsDashboard } from '../lib/drive.mjs';
import { heapSizes } from '../lib/heap.mjs';
import { judged, notMeasured } from '../lib/report.mjs';
import { QUIET_ANSWER } from '../lib/vantico.mjs';

const FIGURE = 'Memory (Level 1 opened and closed 50×)';
const CYCLES = 50;
const TOLERANCE = 0.05;
// The dashboard under Level 1 fills its native ad card in during the first returns to it (the
// card's spinner gives way to the ad): that is not what the page leaves behind.
const WARM_UP_OPENINGS = 3;
const COUNTERS = ['JSHeapUsedSize', 'Nodes', 'JSEventListeners', 'Documents', 'Frames'];
// Judged: what the app's script keeps. The whole used heap also holds the code the JIT compiles
// as functions get hot over the loop and the object shapes it meets, which grow without anything
// being kept alive (see heap.mjs).
const JUDGED = ['heapObjects', 'Nodes', 'JSEventListeners', 'Documents', 'Frames', 'iframes'];

/** Full collections until the heap stops shrinking (one pass can leave garbage that a finaliser freed). */
async function collect(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}

/**
 * How long the page is left alone before a reading. Right after a screen has closed, its nodes
 * are still held for a moment (the closing screen's last frames, the framework's previous tree):
 * read then, the count of the same page flipped between two values from one reading to the next
 * (334 and 357 nodes after a product page, 204 once it had settled).
 */
const SETTLE_MS = 1000;

/**
 * The renderer's counters once the page has settled and after a forced collection, the heap by
 * kind, and the frames in the DOM.
 */
export async function counters(page, cdp) {
  await page.waitForTimeout(SETTLE_MS);
  await collect(cdp);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const byName = Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  const out = Object.fromEntries(COUNTERS.map((n) => [n, byName[n]]));
  const heap = await heapSizes(cdp);
  out.heapObjects = heap.objects;
  out.heapCode = heap.code;
  out.heapShapes = heap.shapes;
  out.iframes = await page.evaluate(() => document.querySelectorAll('iframe').length);
  return out;
}

/**
 * Compares the named counters: sizes may grow by the tolerance, frames (documents, iframes) not at all.
 * @returns {{ pass: boolean, growth: Record<string, number>, failures: string[] }}
 */
export function compareCounters(before, after, tolerance = TOLERANCE, names = Object.keys(before)) {
  const growth = {};
  const failures = [];
  for (const name of names) {
    const b = before[name];
    const a = after[name];
    growth[name] = b === 0 ? (a === 0 ? 0 : Infinity) : (a - b) / b;
    const exact = name === 'Frames' || name === 'Documents' || name === 'iframes';
    if (exact ? a > b : growth[name] > tolerance) failures.push(`${name} ${b} → ${a}`);
  }
  return { pass: failures.length === 0, growth, failures };
}

/**
 * The memory figure. Runs unthrottled: throttling changes how long the loop takes, not what it keeps.
 * The "before" values are taken after a few warm-up openings, so that code, styles and the ad
 * loaded on first use are not counted as growth.
 */
export async function memoryFigure({ browser, appBase, setAnswer, log }) {
  await setAnswer(QUIET_ANSWER);
  const p = await phonePage(browser, { throttle: false });
  try {
    await p.cdp.send('Performance.enable');
    await openHome(p.page, appBase);
    await openLevelsDashboard(p.page);
    for (let i = 0; i < WARM_UP_OPENINGS; i++) {
      await openLevel1(p);
      await closeWithBack(p.page);
    }
    const before = await counters(p.page, p.cdp);
    // A reading half-way tells a steady leak (grows again) from a cache that fills once (flat).
    let halfway;
    for (let i = 1; i <= CYCLES; i++) {
      await openLevel1(p);
      await closeWithBack(p.page);
      if (i === CYCLES / 2) halfway = await counters(p.page, p.cdp);
    }
    const after = await counters(p.page, p.cdp);
    const names = [...JUDGED, 'JSHeapUsedSize', 'heapCode', 'heapShapes'];
    log(
      `  memory before / after ${CYCLES / 2} / after ${CYCLES}: ${names.map((n) => `${n} ${before[n]} / ${halfway[n]} / ${after[n]}`).join(', ')}`,
    );
    const verdict = compareCounters(before, after, TOLERANCE, JUDGED);
    const whole = (after.JSHeapUsedSize - before.JSHeapUsedSize) / before.JSHeapUsedSize;
    const measured =
      (verdict.pass
        ? JUDGED.map((n) => `${n} ${(verdict.growth[n] * 100).toFixed(1)} %`).join(', ')
        : verdict.failures.map((f) => `${f} (${(verdict.growth[f.split(' ')[0]] * 100).toFixed(1)} %)`).join('; ')) +
      `; whole used heap with compiled code ${(whole * 100).toFixed(1)} %`;
    return [
      judged(FIGURE, measured, '≤ +5 %, no frame left', verdict.pass, {
        before,
        halfway,
        after,
        growth: verdict.growth,
      }),
    ];
  } catch (e) {
    return [notMeasured(FIGURE, '≤ +5 %, no frame left', String(e?.message ?? e).split('\n')[0])];
  } finally {
    await p.close();
  }
}
