/*
 * Drives the store demo's product page in a phone-sized browser against the store emulator, from
 * search to cart, picture viewer and offline use. Before a test runs, the emulator is reset, the
 * demo opened and a recorder of unhandled rejections put into its page, so tests share no cart or
 * page state. The helpers then search for the sample product, wait for its heading and read what
 * is drawn through roles and texts. Where a test needs a slow, missing or altered store, it lays a
 * route over the store's address, before the request that is to meet it.
 */
import type { Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { openDemo, routeNames } from './browser';
import { phoneSession } from './session';
import { resetStoreService, storeApiUrl, storeRequests } from './storeService';

/**
 * Called before the hook below is registered, so the session's own set-up runs first and
 * `session.context` is there when the demo is opened.
 */
const session = phoneSession();
let page: Page;

/**
 * Typing for the window's globals, used in casts inside the page. `__pelmora` is the app's, while
 * `__rejections` exists once the hook below has created it.
 */
interface Hooks {
  __pelmora: { urlLauncher: { opened: string[] } };
  __rejections: string[];
}

beforeEach(async () => {
  await resetStoreService();
  ({ page } = await openDemo(session.context));
  await page.getByRole('button', { name: 'Search' }).waitFor({ timeout: 20_000 });
  // What reaches the app's handler of uncaught errors, seen from beside it.
  await page.evaluate(() => {
    const w = window as unknown as Hooks;
    // The list lives in the page, so a reload would lose it. Rejections from before the Search
    // button appeared are not in it.
    w.__rejections = [];
    window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
      // A rejection may carry any value. Strings cross from the page to the test unchanged and
      // compare easily with an empty list.
      w.__rejections.push(e.reason instanceof Error ? e.reason.message : String(e.reason));
    });
  });
});

/** Searches "sample" from the home dashboard and taps the result. */
async function openSampleProduct(): Promise<void> {
  // Needs the home dashboard on screen. It returns right after the tap, while the product may
  // still be loading; `openedTee` adds the wait.
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('sample');
  await page.getByRole('button', { name: /Sample product/ }).click();
}

const heading = (name: string) => page.getByRole('heading', { name, level: 1 });
/**
 * The exact name matters for chips such as "S": a plain string name matches any part of a name,
 * ignoring case, and so would find "Search" too. An undefined `pressed` filters nothing, so a chip
 * is found whether chosen or not.
 */
const chip = (name: string) => page.getByRole('button', { name, exact: true, pressed: undefined });
const text = (value: string) => page.getByText(value, { exact: true });
/**
 * `isVisible` answers at once and does not wait, so call it after waiting for something drawn at
 * the same time or later.
 */
const visible = (locator: ReturnType<Page['getByText']>) => locator.isVisible();
/**
 * Failures are shown with the role alert as well, so the text is what tells a confirmation from a
 * refusal.
 */
const snackbar = () => page.getByRole('alert').filter({ hasText: 'Added to cart' });
const rejections = () => page.evaluate(() => (window as unknown as Hooks).__rejections);

async function openedTee(): Promise<void> {
  await openSampleProduct();
  await heading('Vantico Tee').waitFor();
}

/** Which carousel page is shown: the thumbnail marked current. */
const currentThumbnail = () =>
  page
    .getByRole('button', { name: /^Show image/ })
    .evaluateAll((all) => all.findIndex((b) => b.getAttribute('aria-current') === 'true'));

describe('the product page', () => {
  it('shows the spinner, then the product under the tapped title, with no serious accessibility fault', async () => {
    // The first reply a little late, so that the spinner stays long enough to be seen.
    await page.route(storeApiUrl(), async (route) => {
      // `fallback` passes the request on to the context's routes, so the session's refusal of
      // foreign hosts still applies; `continue` would skip them.
      await new Promise((r) => setTimeout(r, 400));
      await route.fallback();
    });
    await openSampleProduct();
    await page.getByRole('progressbar', { name: 'Loading product' }).waitFor();
    await heading('Vantico Tee').waitFor();
    // The app bar keeps the title of the tapped search result, while the heading carries the
    // store's own name for the product.
    expect(await visible(page.getByRole('banner').getByText('Sample product'))).toBe(true);
    expect(await visible(text('Summer'))).toBe(true);
    // The product page is pushed without a route name, which reads as null here.
    expect(await routeNames(page)).toEqual(['/dashboard_1700000000_5d0e7a13c4', null]);
    // The recommendations are awaited so that the accessibility check below covers them too.
    await page.getByRole('list', { name: 'Recommended products' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('follows the chosen values with its label, price, button and carousel', async () => {
    await openedTee();
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    // The carousel jumps in the frame after the one that shows the choice, and its thumbnails
    // follow in the next: read after those.
    const threeFrames = () =>
      page.evaluate(async () => {
        for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
      });
    // The label's pattern is anchored and case-sensitive, so the button's upper-case wording does
    // not match it. `page` counts from 0, unlike the thumbnails' names, which count from 1.
    const state = async () => {
      await threeFrames();
      return {
        label: await page.getByText(/^(Select product option|In Stock|Not In Stock)$/).textContent(),
        // The price line's amounts, not the recommended cards' ones.
        prices: await page
          .getByText(/^\$\d/)
          .evaluateAll((all) => all.filter((e) => !e.closest('[role=list]')).map((e) => e.textContent)),
        page: await currentThumbnail(),
      };
    };
    expect(await state()).toEqual({ label: 'Select product option', prices: ['$25.00', '$20.00'], page: 0 });
    expect(await button('SELECT PRODUCT OPTION').isDisabled()).toBe(true);

    // Half a choice names no variant yet.
    await chip('Blue').click();
    expect(await chip('Blue').getAttribute('aria-pressed')).toBe('true');
    expect(await state()).toEqual({ label: 'Select product option', prices: ['$25.00', '$20.00'], page: 0 });

    // Blue and S together name a variant: the two amounts give way to its single price, and the
    // carousel jumps to the third picture, index 2.
    await chip('S').click();
    expect(await state()).toEqual({ label: 'Not In Stock', prices: ['$19.90'], page: 2 });
    expect(await button('NOT IN STOCK').isDisabled()).toBe(true);

    // Red replaces Blue because both are values of one option, while S stays chosen. The state
    // that follows is therefore that of Red / S.
    await chip('Red').click();
    expect(await chip('Blue').getAttribute('aria-pressed')).toBe('false');
    expect(await state()).toEqual({ label: 'In Stock', prices: ['$25.00', '$20.00'], page: 0 });
    expect(await button('ADD TO CART').isEnabled()).toBe(true);

    // Goes back to Blue / S to bring the carousel to index 2 again. From index 0, the next step
    // could not tell staying from a jump to the first picture.
    await chip('Blue').click();
    expect(await state()).toEqual({ label: 'Not In Stock', prices: ['$19.90'], page: 2 });
    // Blue / M has no picture of its own: the carousel stays where it is.
    await chip('M').click();
    // The price moves from $19.90 to $19.95, which proves that the variant changed although the
    // picture did not.
    expect(await state()).toEqual({ label: 'Not In Stock', prices: ['$19.95'], page: 2 });
  });

  it('confirms an add with "Added to cart"; the second add of a last unit says why in the snack bar', async () => {
    await openedTee();
    await chip('Red').click();
    await chip('M').click();
    // Taps, as on a phone: a mouse resting on the bar would hold it on screen.
    await page.getByRole('button', { name: 'ADD TO CART' }).tap();
    await snackbar().waitFor();
    // The first confirmation has to be gone before the second add, or the count of zero below
    // would find the old bar.
    await snackbar().waitFor({ state: 'detached', timeout: 6000 });
    expect(await rejections()).toEqual([]);

    await page.getByRole('button', { name: 'ADD TO CART' }).tap();
    // One unit is in the cart already, so adding another asks for 2 where 1 is the most.
    await page.getByRole('alert').filter({ hasText: 'The desired quantity 2 is not available. Max is 1' }).waitFor();
    expect(await snackbar().count()).toBe(0);
    expect(await rejections()).toEqual([]);
    // The refused add left the cart as it was, with one item.
    expect(await page.getByRole('button', { name: 'Cart, 1 item', exact: true }).isVisible()).toBe(true);
  });

  it('opens the viewer on the shown picture, zooms, and closes on a tap back to the same page', async () => {
    await openedTee();
    await page.getByRole('button', { name: 'Show image 2' }).click();
    await page.getByRole('button', { name: 'Open image 2 in full screen' }).click();
    const viewer = page.getByRole('dialog', { name: 'Image viewer' });
    await viewer.waitFor();
    expect(await viewer.getByText('2 / 3').isVisible()).toBe(true);
    const picture = viewer.locator('img[src$="tee-back.jpg"]').last();
    await picture.waitFor();
    const fitted = (await picture.boundingBox())!;
    // 412 is the width of the phone screen: before zooming, the picture fills it from side to
    // side.
    expect(fitted.width).toBeCloseTo(412, 0);

    await viewer.getByRole('button', { name: 'Zoom' }).click();
    // Polled because the size is not sure to have changed by the time the click returns.
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(fitted.width * 1.5);

    // A point near the middle of the 412 × 915 screen, on the picture and away from the viewer's
    // buttons.
    await page.mouse.click(200, 450);
    await viewer.waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['/dashboard_1700000000_5d0e7a13c4', null]);
    // Index 1 is image 2, the one picked before the viewer was opened.
    expect(await currentThumbnail()).toBe(1);
  });

  // The closing actions are functions because `page` is assigned before each test, after this
  // table has been built.
  it.each([
    ['back', () => page.goBack()],
    [
      'its Close button',
      () => page.getByRole('dialog', { name: 'Image viewer' }).getByRole('button', { name: 'Close' }).click(),
    ],
  ])('closes the viewer with %s and keeps the product page', async (_, close) => {
    await openedTee();
    await page.getByRole('button', { name: 'Open image 1 in full screen' }).click();
    const viewer = page.getByRole('dialog', { name: 'Image viewer' });
    await viewer.locator('img[src$="tee-front.jpg"]').last().waitFor();
    await close();
    await viewer.waitFor({ state: 'detached' });
    // Checks for dialogs of any name, so a second one left behind under the viewer would fail
    // here.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await heading('Vantico Tee').waitFor();
    expect(await routeNames(page)).toEqual(['/dashboard_1700000000_5d0e7a13c4', null]);
  });

  it('opens a recommended product under the same title and comes back', async () => {
    await openedTee();
    await page.getByRole('button', { name: 'Vantico Mug' }).click();
    await heading('Vantico Mug').waitFor();
    expect(await visible(page.getByRole('banner').getByText('Sample product'))).toBe(true);
    // `\s` also accepts a no-break space between currency and amount. Hidden matches are left out,
    // so the price has to be on screen exactly once.
    expect(
      await page
        .getByText(/^CHF\s12\.50$/)
        .filter({ visible: true })
        .count(),
    ).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await heading('Vantico Tee').waitFor();
    expect(await routeNames(page)).toEqual(['/dashboard_1700000000_5d0e7a13c4', null]);
  });

  it('offline shows the network error, and "Try again" loads again', async () => {
    await page.getByRole('button', { name: 'Search' }).click();
    // The app's own code has arrived by now; only the store is out of reach, from before the
    // results show: what they load ahead fails unseen, and the tap asks again.
    await page.waitForLoadState('networkidle');
    await page.route(storeApiUrl(), (route) => route.abort('internetdisconnected'));
    await page.getByRole('textbox', { name: 'Search' }).fill('sample');
    await page.getByRole('button', { name: /Sample product/ }).waitFor();
    await session.context.setOffline(true);
    // Gives the load-ahead time to fail, so that the tap starts a request of its own rather than
    // joining one under way.
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: /Sample product/ }).click();
    await text('Network error. Failed to load product. Is the device online?').waitFor();
    await session.context.setOffline(false);
    // Both obstacles have to go before the retry: with either the offline mode or the aborting
    // route still in place, the store would stay out of reach.
    await page.unroute(storeApiUrl());
    await page.getByRole('button', { name: 'Try again' }).click();
    await heading('Vantico Tee').waitFor();
  });

  it('opens a product its search result loaded ahead, with its picture, when the network has gone since', async () => {
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('sample');
    await page.getByRole('button', { name: /Sample product/ }).waitFor();
    // Going offline before the load-ahead has finished would cut it off, and the tap would then
    // have nothing to show.
    await page.waitForLoadState('networkidle');
    await session.context.setOffline(true);
    await page.getByRole('button', { name: /Sample product/ }).click();
    await heading('Vantico Tee').waitFor();
    const first = page.getByRole('region', { name: 'Product images' }).locator('img').first();
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await session.context.setOffline(false);
  });
});

describe('a description carrying payloads', () => {
  const PAYLOAD_HOST = 'payload.example';
  // The script, the handler, the link and the frame call paths of their own, and the alerts have
  // texts of their own, so a failing assertion names the payload that ran.
  const DESCRIPTION = [
    '<p>Plain words stay.</p>',
    `<script>fetch('https://${PAYLOAD_HOST}/script'); alert('script')</script>`,
    `<img src="missing.png" onerror="fetch('https://${PAYLOAD_HOST}/onerror'); alert('onerror')">`,
    `<a href="javascript:fetch('https://${PAYLOAD_HOST}/link');alert('link')">Tap the script link</a>`,
    `<iframe src="https://${PAYLOAD_HOST}/frame"></iframe>`,
    `<p style="position:fixed;inset:0;z-index:99999;background:red">Not over the screen</p>`,
    '<a href="https://shop.example/care">Care guide</a>',
  ].join('');

  /** Serves the store's reply with the tee's description replaced. */
  async function withPayloads(route: Route): Promise<void> {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: { product?: { descriptionHtml?: string } } };
    // Replies without a product, such as those to other queries, pass through unchanged.
    if (body.data?.product) body.data.product.descriptionHtml = DESCRIPTION;
    // Status and headers are taken from the real reply; just the body is replaced.
    await route.fulfill({ response: reply, json: body });
  }

  it('shows its text and runs none of it; its links open outside the app', async () => {
    const dialogs: string[] = [];
    const payloadRequests: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // An open dialog blocks the page, so it is dismissed as soon as its message is noted.
      void d.dismiss();
    });
    // Listening on the context also covers frames and new pages. The event fires when a request is
    // issued, so one that is aborted afterwards is still noted.
    session.context.on('request', (r) => {
      if (new URL(r.url()).hostname === PAYLOAD_HOST) payloadRequests.push(r.url());
    });
    await page.route(storeApiUrl(), withPayloads);
    await openedTee();
    await text('Plain words stay.').waitFor();
    await page.getByText('Tap the script link').click();
    const cover = await page.getByText('Not over the screen').boundingBox();
    // With its style in force, the paragraph would cover the full height of the screen. Less than
    // 100 pixels means that it is laid out as ordinary text.
    expect(cover!.height).toBeLessThan(100);
    await page.getByRole('link', { name: 'Care guide' }).click();
    // Leaves time for a late dialog or request before the lists are checked.
    await page.waitForTimeout(500);

    expect(dialogs).toEqual([]);
    expect(payloadRequests).toEqual([]);
    // No frame of the description's: the one frame is the hidden one it was parsed in, which
    // loads nothing and runs no script.
    const frames = await page
      .locator('iframe')
      .evaluateAll((all) => all.map((f) => [f.getAttribute('sandbox'), f.getAttribute('src')]));
    expect(frames).toEqual([['allow-same-origin', null]]);
    // The launcher received the care link alone, so tapping the script link opened nothing.
    expect(await page.evaluate(() => (window as unknown as Hooks).__pelmora.urlLauncher.opened)).toEqual([
      'https://shop.example/care',
    ]);
    await heading('Vantico Tee').waitFor();
    expect((await storeRequests()).length).toBeGreaterThan(0);
  });
});
