// Drives the app the way a person does: by role and accessible name.
import { HOME_TILE, LEVEL_1 } from './vantico.mjs';

/** The app's address with the test-ad provider initialising and answering every ad request at once. */
export function appUrl(baseUrl) {
  const url = new URL(baseUrl);
  url.searchParams.set('ads.latency', '0');
  url.searchParams.set('ads.init.latency', '0');
  return url.toString();
}

/** Starts the app and waits for the home dashboard's button. */
export async function openHome(page, baseUrl) {
  await page.goto(appUrl(baseUrl), { waitUntil: 'commit' });
  await page.getByRole('button', { name: HOME_TILE.name }).waitFor({ timeout: 30_000 });
}

/** From the home dashboard, opens the second dashboard and waits for its "Level 1" tile. */
export async function openLevelsDashboard(page) {
  await page.getByRole('button', { name: HOME_TILE.name }).tap();
  await page.getByRole('button', { name: LEVEL_1.name }).waitFor({ timeout: 15_000 });
}

/**
 * Taps "Level 1" and waits until its framed document has painted. Returns ms from the start
 * of the tap to that paint (`ms`) and to the framed document's navigation start
 * (`documentStart`), in the app page's clock.
 */
export async function openLevel1(page) {
  await page.evaluate(() => (window.__bench.marks.touchArmed = true));
  await page.getByRole('button', { name: LEVEL_1.name }).tap();
  const handle = await page.waitForFunction(
    (folder) => {
      for (const f of document.querySelectorAll('iframe')) {
        const w = f.contentWindow;
        if (!w || !w.location.pathname.includes(`/${folder}/`)) continue;
        const paint = w.performance.getEntriesByType('paint');
        const first = paint.find((e) => e.name === 'first-paint') ?? paint.find((e) => e.name === 'first-contentful-paint');
        if (!first) continue;
        const documentStart = w.performance.timeOrigin - performance.timeOrigin - window.__bench.marks.touch;
        return { ms: documentStart + first.startTime, documentStart };
      }
      return null;
    },
    LEVEL_1.folder,
    { timeout: 15_000, polling: 50 },
  );
  return handle.jsonValue();
}

/** Closes the "Level 1" page with the app bar's back arrow and waits until its frame is gone. */
export async function closeWithBack(page) {
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.waitForFunction(
    (folder) => ![...document.querySelectorAll('iframe')].some((f) => f.contentWindow?.location.pathname.includes(`/${folder}/`)),
    LEVEL_1.folder,
    { timeout: 15_000, polling: 50 },
  );
}
