// The store demo's figures: opening a product from its search result against opening the
// about page, its recommendations and its first gallery picture against its title in the same
// openings, a second opening of the same product, an option chip's tap against the same tap on
// a bare reference page, long tasks after the title of a product with a 4 MB description,
// memory over 50 product pages, long tasks while swiping the gallery and opening its viewer,
// the product page's own code, and the cart's figures (./cart.mjs).
import { phonePage } from '../lib/browser.mjs';
import { codeWeight, manifestFiles, readBuild, requestedBefore } from '../lib/chunks.mjs';
import { judged, notMeasured, ratioRow } from '../lib/report.mjs';
import { interleave, median, spread } from '../lib/stats.mjs';
import {
  aboutRun,
  FIRST_RECOMMENDED,
  GALLERY_PICTURE,
  openDemo,
  PRODUCT,
  PRODUCT_TITLE,
  QUIET_MS,
  searchSample,
  tapUntil,
  tapUntilShown,
} from '../lib/storeDemo.mjs';
import { referenceRun, serveReferencePage } from '../reference/referencePage.mjs';
import { cartFigures, CART_FIGURES } from './cart.mjs';
import { compareCounters, counters } from './memory.mjs';

const FIRST = 'Store: product from its search result (first)';
const PICTURE = 'Store: first gallery picture (against the title, same tap)';
const SECOND = 'Store: same product again (held load)';
const RECOMMENDED = 'Store: tap to recommendations painted, against tap to title';
const CHIP = 'Store: option chip tap to pressed, price and button (against a bare page)';
const MEMORY = 'Store: memory (product page opened and closed 50×)';
const SWIPES = 'Store: swiping the gallery, viewer open and closed';
const DESCRIPTION = 'Store: a 4 MB description, after the title';
const DESCRIPTION_MB = 4;
const CODE = 'Store: code of the first product page';
const CYCLES = 50;
const CODE_LIMIT_KB = 80;
const LONG_TASK_MS = 50;

const resultRow = (page) => page.getByRole('button', { name: PRODUCT.result });

/** Waits until the viewer shows its picture and its opening zoom is over (a tap closes it then). */
async function viewerShown(page) {
  const viewer = page.getByRole('dialog', { name: 'Image viewer' });
  await viewer.locator('img').last().waitFor();
  await page.waitForTimeout(500);
  return viewer;
}

/** Back from the product page to the search results. */
async function back(page) {
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.locator('h1', { hasText: PRODUCT.title }).waitFor({ state: 'detached' });
}

/** The modules whose code is the product page's own: its screen and the store's client. */
export const PRODUCT_MODULES = ['src/store/ProductScreen.tsx', 'src/store/StoreRepository.ts'];

/** Which code files the page had requested up to now. */
export const requestedPaths = async (page) =>
  requestedBefore(
    await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ url: e.name, startTime: e.startTime })),
    ),
    Infinity,
  );

async function productRun(browser, baseUrl) {
  const p = await phonePage(browser);
  try {
    await openDemo(p.page, baseUrl);
    await p.page.waitForTimeout(QUIET_MS);
    const dashboardCode = await requestedPaths(p.page);
    await searchSample(p.page);
    await p.page.waitForTimeout(QUIET_MS);
    const first = await tapUntil(p.page, resultRow(p.page), {
      title: PRODUCT_TITLE,
      picture: GALLERY_PICTURE,
      recommended: FIRST_RECOMMENDED,
    });
    const productCode = (await requestedPaths(p.page)).filter((path) => !dashboardCode.includes(path));
    await back(p.page);
    await p.page.waitForTimeout(500);
    const second = await tapUntilShown(p.page, resultRow(p.page), PRODUCT_TITLE);
    await p.page.waitForTimeout(QUIET_MS);
    const chip = await chipTap(p.page);
    return { first: first.title, picture: first.picture, recommended: first.recommended, second, chip, productCode };
  } finally {
    await p.close();
  }
}

const chipButton = (page, option, value) =>
  page.getByRole('group', { name: option }).getByRole('button', { name: value, exact: true });

/**
 * With Red and S chosen (in stock, 20.0), a tap on Blue names the Blue S variant: 19.9 and
 * out of stock, so the chip, the price and the button all change in the frame measured.
 */
async function chipTap(page) {
  await chipButton(page, 'Color', 'Red').tap();
  await chipButton(page, 'Size', 'S').tap();
  await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
  await page.waitForTimeout(500);
  return tapUntil(page, chipButton(page, 'Color', 'Blue'), {
    chip: { pressed: 'Blue', texts: ['19.9', 'NOT IN STOCK'] },
  }).then((t) => t.chip);
}

async function openingFigures({ browser, demoBase, demoDir, runs, log }) {
  const reference = await serveReferencePage('toggle');
  let results;
  try {
    results = await interleave(runs, {
      product: () => productRun(browser, demoBase),
      about: () => aboutRun(browser, demoBase),
      reference: () => referenceRun(browser, reference.url),
    });
  } finally {
    await reference.close();
  }
  const about = median(results.about);
  const of = (key) => median(results.product.map((r) => r[key]));
  const first = of('first');
  const second = of('second');
  const build = readBuild(demoDir);
  // Of what the page fetched beyond the first dashboard (the search's own code among it), the
  // product page's part: its modules and what they import.
  const own = manifestFiles(demoDir, PRODUCT_MODULES);
  const code = (results.product[0]?.productCode ?? []).filter((path) => own.has(path));
  const kb = codeWeight(build, code) / 1024;
  const middle = (values) => `${median(values).toFixed(0)} ms (middle half ${spread(values)})`;
  log(
    `  from the tap: title ${middle(results.product.map((r) => r.first))}, first gallery picture ` +
      `${middle(results.product.map((r) => r.picture))}, about page ${middle(results.about)}; chip tap ` +
      `${middle(results.product.map((r) => r.chip))}, reference page's toggle ${middle(results.reference)}`,
  );
  log(
    `  product code beyond the first dashboard: ${code.map((c) => `${c} ${((build.get(c)?.gzip ?? 0) / 1024).toFixed(1)} KB`).join(', ')}`,
  );
  return [
    ratioRow(FIRST, first, about, 1.5, 'ms', { runs: results.product, aboutRuns: results.about }),
    ratioRow(PICTURE, of('picture'), first, 1.15, 'ms'),
    ratioRow(SECOND, second, about, 1.2, 'ms'),
    ratioRow(RECOMMENDED, of('recommended'), first, 1.3, 'ms'),
    ratioRow(CHIP, of('chip'), median(results.reference), 1.3, 'ms', { referenceRuns: results.reference }),
    judged(CODE, `${kb.toFixed(1)} KB gzip`, `≤ ${CODE_LIMIT_KB} KB`, kb <= CODE_LIMIT_KB, { code }),
  ];
}

/** What a product page leaves behind: counters as for Level 1, and any image viewer. */
async function storeCounters(page, cdp) {
  return {
    ...(await counters(page, cdp)),
    viewers: await page.evaluate(() => document.querySelectorAll('.pswp').length),
  };
}

async function memoryFigure({ browser, demoBase, log }) {
  // Without the timing probe: it keeps a record of every picture the page adds, which would
  // grow with each opening as if the app kept it.
  const p = await phonePage(browser, { throttle: false, probe: false });
  try {
    await p.cdp.send('Performance.enable');
    await openDemo(p.page, demoBase);
    await searchSample(p.page);
    const cycle = async () => {
      await resultRow(p.page).tap();
      await p.page.getByRole('list', { name: 'Recommended products' }).waitFor();
      await p.page.getByRole('button', { name: 'Open image 1 in full screen' }).tap();
      const viewer = await viewerShown(p.page);
      await p.page.mouse.click(200, 450);
      await viewer.waitFor({ state: 'detached' });
      await back(p.page);
    };
    await cycle();
    const before = await storeCounters(p.page, p.cdp);
    // A reading half-way tells a steady leak (grows again) from a cache that fills once (flat).
    let halfway;
    for (let i = 1; i <= CYCLES; i++) {
      await cycle();
      if (i === CYCLES / 2) halfway = await storeCounters(p.page, p.cdp);
    }
    const after = await storeCounters(p.page, p.cdp);
    const names = ['heapObjects', 'Nodes', 'JSEventListeners', 'Documents', 'Frames', 'iframes'];
    const shown = [...names, 'heapCode', 'heapShapes', 'viewers'];
    const verdict = compareCounters(before, after, 0.05, names);
    const pass = verdict.pass && after.viewers === 0;
    log(
      `  store memory before / after ${CYCLES / 2} / after ${CYCLES}: ` +
        shown.map((n) => `${n} ${before[n]} / ${halfway[n]} / ${after[n]}`).join(', '),
    );
    const measured =
      names.map((n) => `${n} ${(verdict.growth[n] * 100).toFixed(1)} %`).join(', ') + `, viewers left ${after.viewers}`;
    return [judged(MEMORY, measured, '≤ +5 %, no frame or viewer left', pass, { before, halfway, after })];
  } finally {
    await p.close();
  }
}

/** One swipe across the carousel, right to left or back, with touch events. */
async function swipe(cdp, y, leftwards) {
  const [from, to] = leftwards ? [360, 40] : [40, 360];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / 8, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function swipeFigure({ browser, demoBase, log }) {
  const p = await phonePage(browser);
  try {
    await openDemo(p.page, demoBase);
    await searchSample(p.page);
    await resultRow(p.page).tap();
    await p.page.locator('h1', { hasText: PRODUCT.title }).waitFor();
    await p.page.waitForTimeout(QUIET_MS);
    await p.page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) =>
        window.__longTasks.push(...list.getEntries().map((e) => ({ at: e.startTime, ms: e.duration }))),
      ).observe({
        type: 'longtask',
      });
    });
    const box = await p.page.getByRole('region', { name: 'Product images' }).boundingBox();
    const y = box.y + 200;
    // Ten swipes over the tee's three pictures: there and back again.
    for (let i = 0; i < 10; i++) {
      await swipe(p.cdp, y, Math.floor(i / 2) % 2 === 0);
      await p.page.waitForTimeout(400);
    }
    const swipesEnd = await p.page.evaluate(() => performance.now());
    // The picture on screen now, wherever the swipes left the carousel.
    await p.page.touchscreen.tap(206, y);
    const viewer = await viewerShown(p.page);
    await p.page.mouse.click(200, 450);
    await viewer.waitFor({ state: 'detached' });
    await p.page.waitForTimeout(600);
    const tasks = await p.page.evaluate(() => window.__longTasks);
    const longest = Math.max(0, ...tasks.map((t) => t.ms));
    const phase = (t) => (t.at < swipesEnd ? 'swiping' : 'viewer');
    log(`  store long tasks: ${tasks.map((t) => `${t.ms.toFixed(0)} ms ${phase(t)}`).join(', ') || 'none'}`);
    return [
      judged(SWIPES, `longest task ${longest.toFixed(0)} ms`, `no task > ${LONG_TASK_MS} ms`, longest <= LONG_TASK_MS, {
        tasks,
      }),
    ];
  } finally {
    await p.close();
  }
}

/**
 * The tee with a description of `DESCRIPTION_MB` MB (the store's reply rewritten on the way):
 * the page cuts it and draws the rest after the title in slices, so no task after the title is
 * long.
 */
async function descriptionFigure({ browser, demoBase, store, log }) {
  const p = await phonePage(browser);
  try {
    const paragraph = '<p>Soft cotton, washed cold, dried flat.</p>';
    const description = paragraph.repeat((DESCRIPTION_MB * 1024 * 1024) / paragraph.length);
    await p.page.route(new URL('/api/2022-01/graphql.json', store.url).href, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      if (body.data?.product) body.data.product.descriptionHtml = description;
      await route.fulfill({ response: reply, json: body });
    });
    await openDemo(p.page, demoBase);
    await searchSample(p.page);
    await p.page.waitForTimeout(QUIET_MS);
    await p.page.evaluate((title) => {
      window.__longTasks = [];
      new PerformanceObserver((list) =>
        window.__longTasks.push(...list.getEntries().map((e) => ({ at: e.startTime, ms: e.duration }))),
      ).observe({ type: 'longtask' });
      const watch = () => {
        const shown = [...document.querySelectorAll('h1')].some((h) => h.textContent === title);
        if (shown) window.__titleAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, PRODUCT.title);
    await resultRow(p.page).tap();
    // Nothing looks into the page meanwhile: a search of a page this large is a long task itself.
    await p.page.waitForTimeout(8000);
    const { tasks, titleAt } = await p.page.evaluate(() => ({ tasks: window.__longTasks, titleAt: window.__titleAt }));
    if (titleAt === undefined)
      return [notMeasured(DESCRIPTION, `no task > ${LONG_TASK_MS} ms`, 'the title never showed')];
    const after = tasks.filter((t) => t.at >= titleAt);
    const longest = Math.max(0, ...after.map((t) => t.ms));
    log(
      `  long tasks after the title of the long description: ${after.map((t) => `${t.ms.toFixed(0)} ms`).join(', ') || 'none'}`,
    );
    return [
      judged(
        DESCRIPTION,
        `longest task ${longest.toFixed(0)} ms`,
        `no task > ${LONG_TASK_MS} ms`,
        longest <= LONG_TASK_MS,
        {
          tasks: after,
        },
      ),
    ];
  } finally {
    await p.close();
  }
}

/** Every store figure; one that fails to run is reported as not measured, the others go on. */
export async function storeFigures(env) {
  const rows = [];
  const attempt = async (names, fn) => {
    try {
      rows.push(...(await fn(env)));
    } catch (e) {
      rows.push(...names.map((n) => notMeasured(n, '', String(e?.message ?? e).split('\n')[0])));
    }
  };
  await attempt([FIRST, PICTURE, SECOND, RECOMMENDED, CHIP, CODE], openingFigures);
  await attempt([MEMORY], memoryFigure);
  await attempt([SWIPES], swipeFigure);
  await attempt(CART_FIGURES, cartFigures);
  await attempt([DESCRIPTION], descriptionFigure);
  return rows;
}
