// Builds the app, serves it with the builder-service emulator and saves pictures of both
// dashboards, the about page and "Level 1" under e2e/screenshots/, for a person to look at; then
// the same for the store demo against the store emulator: a product page, its full-screen
// viewer and its recommendations, the product page with its add bar, and the cart page empty and
// with lines. The home, both dashboards, "Level 1" and the product page are
// also taken on a phone held sideways and on a tablet both ways (`-<width>x<height>` in the
// name). Run with `npm run screenshots`.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, resolveConfig } from 'vite';
import { startBuilderService } from '../dev/builder-service/server.mjs';
import { startStoreService } from '../dev/store-service/server.mjs';
import { launchChromium } from '../dev/chromium.mjs';
import { freePort } from '../dev/freePort.mjs';
import { previewBuild } from '../dev/previewBuild.mjs';

const OUT = join('e2e', 'screenshots');
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true };
const TABLET = { viewport: { width: 1024, height: 1366 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** The other ways the screens are looked at: a phone held sideways, a tablet both ways. */
const MORE_SCREENS = [
  { device: PHONE, viewport: { width: 915, height: 412 } },
  { device: TABLET, viewport: { width: 1024, height: 1366 } },
  { device: TABLET, viewport: { width: 1366, height: 1024 } },
];
const suffix = ({ width, height }) => `-${width}x${height}`;
// Interstitials would cover the screens; the native ad fills as usual.
const QUERY = '?ads.fill.interstitial=fail';

/** Builds with test hooks (the screens are reached through the exposed navigator). */
async function buildApp(endpoint, outDir, env = {}) {
  Object.assign(
    process.env,
    { PELMORA_PING_ENDPOINT: endpoint, PELMORA_TEST_HOOKS: '1', PELMORA_OUT_DIR: outDir },
    env,
  );
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  const config = await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'build');
  return JSON.parse(String(config.define.__APP_SETTINGS__));
}

/** Waits until the page transition is over, every picture has loaded and fonts are ready. */
async function settled(page) {
  await page.waitForTimeout(600);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Opens the store demo's sample product from the search. */
async function openProduct(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Search' }).click({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'Search' }).fill('sample');
  await page.getByRole('button', { name: /Sample product/ }).click();
  await page.getByRole('heading', { name: 'Vantico Tee' }).waitFor();
  await page.getByRole('button', { name: 'Red', exact: true }).click();
  await page.getByRole('button', { name: 'S', exact: true }).click();
  await settled(page);
  return page;
}

/** The store demo: a product from the search, its viewer, its recommendations strip and the cart. */
async function storeScreens(context, url) {
  const page = await openProduct(context, url);
  await page.screenshot({ path: join(OUT, 'product.png') });

  await page.getByRole('list', { name: 'Recommended products' }).scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: join(OUT, 'product-recommended.png') });

  await page.getByRole('button', { name: 'Open image 1 in full screen' }).click();
  await page.getByRole('dialog', { name: 'Image viewer' }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(OUT, 'product-viewer.png') });
  await page.getByRole('dialog', { name: 'Image viewer' }).getByRole('button', { name: 'Close' }).click();
  await page.getByRole('dialog', { name: 'Image viewer' }).waitFor({ state: 'detached' });

  // The cart, empty, then with two variants of the tee; the add bar stays under the scrolled page.
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByRole('heading', { name: 'Your cart is empty' }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(OUT, 'cart-empty.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('alert').filter({ hasText: 'Added to cart' }).waitFor();
  await page.getByRole('button', { name: 'M', exact: true }).click();
  await page.getByText('Soft cotton').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('alert').filter({ hasText: 'Added to cart' }).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(OUT, 'product-add-bar.png') });
  await page.getByRole('button', { name: 'Cart, 2 items' }).click();
  await page.getByRole('button', { name: 'Checkout' }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(OUT, 'cart.png') });
  await page.close();
}

/** Home, both dashboards, "Level 1" and the product page on one more screen. */
async function otherScreen(browser, { device, viewport }, appUrl, demoUrl) {
  const context = await browser.newContext({ ...device, viewport });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.goto(appUrl + QUERY);
  const start = page.getByRole('button', { name: 'Dashboard button' });
  await start.waitFor({ timeout: 30_000 });
  await settled(page);
  await page.screenshot({ path: join(OUT, `dashboard-home${suffix(viewport)}.png`) });
  await start.click();
  await page.getByRole('button', { name: 'Level 1' }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(OUT, `dashboard-vantico${suffix(viewport)}.png`) });
  await page.getByRole('button', { name: 'Level 1' }).click();
  await page.getByRole('heading', { name: 'Level 1' }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(OUT, `level-1${suffix(viewport)}.png`) });
  const product = await openProduct(context, demoUrl);
  await product.screenshot({ path: join(OUT, `product${suffix(viewport)}.png`) });
  await context.close();
}

const outDir = mkdtempSync(join(tmpdir(), 'vantico-screenshots-'));
const demoDir = mkdtempSync(join(tmpdir(), 'vantico-screenshots-demo-'));
const port = await freePort();
const store = await startStoreService();
const settings = await buildApp(`http://127.0.0.1:${port}`, outDir);
await buildApp(`http://127.0.0.1:${port}`, demoDir, { PELMORA_APP: 'store-demo', PELMORA_STORE_DOMAIN: store.domain });
const emulator = await startBuilderService({
  port,
  appKey: settings.ping.appKey,
  signingKey: settings.ping.signingKey,
});
const app = await previewBuild({ root: outDir });
const demo = await previewBuild({ root: demoDir });
const browser = await launchChromium();
try {
  mkdirSync(OUT, { recursive: true });
  const context = await browser.newContext(PHONE);
  // Nothing outside this machine: store and hub pages stay unopened.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.goto(app.url + QUERY);

  const start = page.getByRole('button', { name: 'Dashboard button' });
  await start.waitFor({ timeout: 30_000 });
  await settled(page);
  await page.screenshot({ path: join(OUT, 'dashboard-home.png') });

  await start.click();
  await page.getByRole('heading', { name: 'Vantico' }).waitFor();
  await page.getByRole('button', { name: 'Level 6' }).waitFor();
  await settled(page); // long enough for the native test ad to fill, too
  await page.screenshot({ path: join(OUT, 'dashboard-vantico.png') });

  await page.evaluate(() => window.__pelmora.navigator.pushNamed('/about'));
  await page.getByText(/^VERSION /).waitFor();
  await settled(page);
  await page.screenshot({ path: join(OUT, 'about.png') });

  await page.setViewportSize({ width: 915, height: 412 });
  await settled(page);
  await page.screenshot({ path: join(OUT, 'about-landscape.png') });

  await page.evaluate(() => window.__pelmora.navigator.pushNamed('/custompage_1663801561_8d56a3a91b'));
  await page.setViewportSize(PHONE.viewport);
  await page.getByRole('heading', { name: 'Level 1' }).waitFor();
  await settled(page);
  await page.screenshot({ path: join(OUT, 'level-1.png') });

  await storeScreens(context, demo.url);
  for (const screen of MORE_SCREENS) await otherScreen(browser, screen, app.url, demo.url);
  console.log(`Screenshots saved under ${OUT}/`);
} finally {
  await browser.close();
  await Promise.all([app.close(), demo.close(), emulator.close(), store.close()]);
  for (const dir of [outDir, demoDir]) rmSync(dir, { recursive: true, force: true });
}
