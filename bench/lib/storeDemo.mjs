// The store demo as the store figures drive it: by role and accessible name.

export const PRODUCT = { result: /Sample product/, title: 'Vantico Tee' };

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
 * Taps `target` and returns the ms from the touch to the frame after a visible `tag` element
 * whose text begins with `text` is on screen, in the page's clock.
 * @param {{ tag: string, text: string }} shown
 */
export async function tapUntilShown(page, target, shown) {
  await page.evaluate(({ tag, text }) => {
    const onScreen = () =>
      [...document.querySelectorAll(tag)].some((e) => e.textContent.startsWith(text) && e.checkVisibility());
    window.__storeBench = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          const touch = performance.now();
          const check = () => {
            if (!onScreen()) return void requestAnimationFrame(check);
            // The frame that shows it has been painted once the next frame's callbacks run.
            requestAnimationFrame(() => resolve(performance.now() - touch));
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

export const PRODUCT_TITLE = { tag: 'h1', text: PRODUCT.title };
export const ABOUT_VERSION = { tag: 'p', text: 'VERSION ' };
