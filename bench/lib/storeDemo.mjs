// The store demo as the store figures drive it: by role and accessible name.
import { phonePage } from './browser.mjs';

/** How long the demo is left alone after its dashboard shows, for the code it fetches ahead. */
export const QUIET_MS = 1500;

export const PRODUCT = { result: /Sample product/, title: 'Vantico Tee', firstRecommended: 'Level Map Poster' };

/** Starts the demo and waits for its dashboard's search action. */
export async function openDemo(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Search' }).waitFor({ timeout: 30_000 });
}

/** Opens the search field, searches "sample" and waits for the product's result row. */
export async function searchSample(page) {
  await page.getByRole('button', { name: 'Search' }).tap();
  await page.getByRole('textbox', { name: 'Search' }).fill('sample');
  await page.getByRole('button', { name: PRODUCT.result }).waitFor();
}

/**
 * Taps `target` and returns, for each of `shown`, the ms from the touch to the frame after a
 * visible `tag` element (any CSS
 * selector) whose text begins with `text` is on screen, in the page's clock.
 * @param {{ tag: string, text: string }[]} shown
 * @returns {Promise<number[]>}
 */
export async function tapUntilEachShown(page, target, shown) {
  await page.evaluate((all) => {
    const onScreen = ({ tag, text }) =>
      [...document.querySelectorAll(tag)].some((e) => e.textContent.startsWith(text) && e.checkVisibility());
    window.__storeBench = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          const touch = performance.now();
          const times = all.map(() => undefined);
          const check = () => {
            all.forEach((one, i) => {
              // The frame that shows it has been painted once the next frame's callbacks run.
              if (times[i] === undefined && onScreen(one)) times[i] = null;
            });
            requestAnimationFrame(() => {
              times.forEach((t, i) => {
                if (t === null) times[i] = performance.now() - touch;
              });
              if (times.every((t) => typeof t === 'number')) resolve(times);
              else check();
            });
          };
          requestAnimationFrame(check);
        },
        { once: true, capture: true },
      );
    });
  }, shown);
  await target.tap();
  return page.evaluate(() => window.__storeBench);
}

/**
 * Taps `target` and returns the ms from the touch to the frame after `shown` is on screen (see
 * `tapUntilEachShown`).
 * @param {{ tag: string, text: string }} shown
 */
export async function tapUntilShown(page, target, shown) {
  const [ms] = await tapUntilEachShown(page, target, [shown]);
  return ms;
}

export const PRODUCT_TITLE = { tag: 'h1', text: PRODUCT.title };
/** The first recommended card's title: the recommendations' strip is drawn. */
export const FIRST_RECOMMENDED = { tag: 'span', text: PRODUCT.firstRecommended };
export const ABOUT_VERSION = { tag: 'p', text: 'VERSION ' };

/** A fresh run of the demo: ms from a tap on the home dashboard's "About" to the about page painted. */
export async function aboutRun(browser, baseUrl) {
  const p = await phonePage(browser);
  try {
    await openDemo(p.page, baseUrl);
    await p.page.waitForTimeout(QUIET_MS);
    return await tapUntilShown(p.page, p.page.getByRole('button', { name: 'About' }), ABOUT_VERSION);
  } finally {
    await p.close();
  }
}
