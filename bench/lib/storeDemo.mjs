// The store demo as the store figures drive it: by role and accessible name.
import { phonePage } from './browser.mjs';

/** How long the demo is left alone after its dashboard shows, for the code it fetches ahead. */
export const QUIET_MS = 1500;

/**
 * How long after its home screen the app, left untouched, fetches the other screens' code
 * (the app's own wait, 2 s, then the fetch): a screen opened from the home screen is tapped
 * after this and `QUIET_MS`, so that its code is there, as a searched product's is at its tap.
 */
const REST_MS = 2000;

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
 * Taps `target` and returns, for each of `wanted`, the ms from the touch to the frame after it
 * was on screen, in the page's clock. What can be waited for:
 * - `{ tag, text }`: a visible `tag` element (any CSS selector) whose text begins with `text`;
 * - `{ picture }`: the first picture in the region of that accessible name, loaded and visible;
 * - `{ pressed, texts }`: a visible button named `pressed` that shows pressed, with every one
 *   of `texts` in a visible text node (what follows the button's state).
 * @param {Record<string, { tag: string, text: string } | { picture: string } | { pressed: string, texts: string[] }>} wanted
 * @returns {Promise<Record<string, number>>}
 */
export async function tapUntil(page, target, wanted) {
  await page.evaluate((wanted) => {
    const visible = (e) => e.checkVisibility();
    // A visible text node holding `text`. Not the body's innerText: that builds the whole page's
    // text in the frame measured, a cost that grows with the page and that no user's frame has.
    const textShown = (text) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.data.includes(text) && node.parentElement && visible(node.parentElement)) return true;
      return false;
    };
    const onScreen = (w) => {
      if ('tag' in w)
        return [...document.querySelectorAll(w.tag)].some((e) => e.textContent.startsWith(w.text) && visible(e));
      if ('picture' in w) {
        const img = [...document.querySelectorAll('[aria-label]')]
          .find((e) => e.getAttribute('aria-label') === w.picture)
          ?.querySelector('img');
        return Boolean(img && img.complete && img.naturalWidth > 0 && visible(img));
      }
      const button = [...document.querySelectorAll('button[aria-pressed="true"]')].find(
        (e) => e.textContent.trim() === w.pressed && visible(e),
      );
      return Boolean(button) && w.texts.every(textShown);
    };
    window.__storeBench = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          const touch = performance.now();
          const times = {};
          const pending = new Set(Object.keys(wanted));
          const check = () => {
            for (const name of [...pending]) {
              if (!onScreen(wanted[name])) continue;
              pending.delete(name);
              // The frame that shows it has been painted once the next frame's callbacks run.
              requestAnimationFrame(() => (times[name] = performance.now() - touch));
            }
            if (pending.size > 0) requestAnimationFrame(check);
            else requestAnimationFrame(() => requestAnimationFrame(() => resolve(times)));
          };
          requestAnimationFrame(check);
        },
        { once: true, capture: true },
      );
    });
  }, wanted);
  await target.tap();
  return page.evaluate(() => window.__storeBench);
}

/** Taps `target` and returns the ms from the touch to the frame after `shown` was on screen. */
export async function tapUntilShown(page, target, shown) {
  return (await tapUntil(page, target, { shown })).shown;
}

export const PRODUCT_TITLE = { tag: 'h1', text: PRODUCT.title };
/** The first recommended card's title: the recommendations' strip is drawn. */
export const FIRST_RECOMMENDED = { tag: 'span', text: PRODUCT.firstRecommended };
export const ABOUT_VERSION = { tag: 'p', text: 'VERSION ' };
/** The product page's gallery, by its region's name. */
export const GALLERY_PICTURE = { picture: 'Product images' };

/**
 * A fresh run of the demo: ms from a tap on the home dashboard's "About" to the about page
 * painted, its code fetched ahead.
 */
export async function aboutRun(browser, baseUrl) {
  const p = await phonePage(browser);
  try {
    await openDemo(p.page, baseUrl);
    await p.page.waitForTimeout(REST_MS + QUIET_MS);
    return await tapUntilShown(p.page, p.page.getByRole('button', { name: 'About' }), ABOUT_VERSION);
  } finally {
    await p.close();
  }
}
