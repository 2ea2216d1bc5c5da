// Drives the app the way a person does: by role and accessible name.
import { HOME_TILE, LEVEL_1 } from './vantico.mjs';

/**
 * Starts the app and waits for the home dashboard's button. A production build runs the
 * browser's test ads at their defaults (no `?ads.*` controls), as a person would see them.
 */
export async function openHome(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.getByRole('button', { name: HOME_TILE.name }).waitFor({ timeout: 30_000 });
}

/** From the home dashboard, opens the second dashboard and waits for its "Level 1" tile. */
export async function openLevelsDashboard(page) {
  await page.getByRole('button', { name: HOME_TILE.name }).tap();
  await page.getByRole('button', { name: LEVEL_1.name }).waitFor({ timeout: 15_000 });
}

/**
 * Taps "Level 1" and waits until its framed document has painted its content (its first
 * contentful paint). Returns ms from the start of the tap to that paint (`ms`) and to the framed document's navigation start
 * (`documentStart`), in the app page's clock. The page is only read once the paint has been
 * reported, so nothing of the bench runs in it in between.
 * @param {{ page: import('playwright-core').Page, told: { count(): number, until: Function } }} p
 */
export async function openLevel1({ page, told }) {
  await page.evaluate(() => (window.__bench.marks.touchArmed = true));
  const since = told.count();
  await page.getByRole('button', { name: LEVEL_1.name }).tap();
  // Not first-paint: the framed document paints its background under the dashboard, out of
  // sight, while the page waits to be shown; its content is what the reader waits for.
  const paint = await told.until(
    (m) => m.kind === 'framePaint' && m.name === 'first-contentful-paint' && m.url.includes(`/${LEVEL_1.folder}/`),
    15_000,
    since,
  );
  const { appOrigin, touch } = await page.evaluate(() => ({
    appOrigin: performance.timeOrigin,
    touch: window.__bench.marks.touch,
  }));
  const documentStart = paint.timeOrigin - appOrigin - touch;
  return { ms: documentStart + paint.startTime, documentStart };
}

/** Closes the "Level 1" page with the app bar's back arrow and waits until its frame is gone. */
export async function closeWithBack(page) {
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.waitForFunction(
    (folder) => ![...document.querySelectorAll('iframe')].some((f) => f.src.includes(`/${folder}/`)),
    LEVEL_1.folder,
    { timeout: 15_000, polling: 50 },
  );
}
