import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { openApp } from './browser';
import { withHooks } from './hooks';

/** Helpers of the custom-page tests: reaching a page, its framed document and the app's hooks. */

export const routeCount = (page: Page): Promise<number> => withHooks(page, (h) => h.navigator.routes.length);

/**
 * The document of the visible custom page named `title` (lower pages stay mounted, hidden); while
 * a new page waits for its document under the one it opens over, both show: the newer is last.
 */
export const shownDocument = (page: Page, title = 'Level 1'): FrameLocator =>
  page.getByTitle(title, { exact: true }).filter({ visible: true }).last().contentFrame();

export const heading = (doc: FrameLocator, name: string, level = 1) => doc.getByRole('heading', { level, name });

export const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/** Opens the app (no interstitials; `appUrl`: another build of it) and the "Level 1" page from its dashboard tile. */
export async function openLevel1(context: BrowserContext, appUrl?: string): Promise<{ page: Page; logs: string[] }> {
  const opened = await openApp(context, { 'ads.fill.interstitial': 'fail' }, appUrl);
  await opened.page.getByRole('button', { name: 'Dashboard button' }).click();
  await opened.page.getByRole('button', { name: 'Level 1' }).click();
  await heading(shownDocument(opened.page), 'Level 1: First Light').waitFor();
  return opened;
}

export async function follow(page: Page, link: string, title = 'Level 1'): Promise<void> {
  await shownDocument(page, title).getByRole('link', { name: link, exact: true }).click();
}

/** Puts a link to `href` into the shown document and taps it, as if the page had held it. */
export async function visit(page: Page, href: string, title = 'Level 1'): Promise<void> {
  await shownDocument(page, title)
    .locator('body')
    .evaluate((body, to) => {
      const a = body.ownerDocument.createElement('a');
      a.href = to;
      a.textContent = 'Test link';
      a.style.cssText = 'position:fixed;top:0;left:0;z-index:9;background:#fff';
      body.append(a);
    }, href);
  await shownDocument(page, title).getByRole('link', { name: 'Test link', exact: true }).click();
}

/** Drags a finger down from 150 px into the frame by `distance` pixels, through the DevTools protocol. */
export async function pull(context: BrowserContext, page: Page, distance: number, title = 'Level 1'): Promise<void> {
  const box = (await page.getByTitle(title, { exact: true }).filter({ visible: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 150;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Marks the framed document, so that a reload shows as the mark being gone. */
export async function markDocument(page: Page, title = 'Level 1'): Promise<void> {
  await shownDocument(page, title)
    .locator('body')
    .evaluate(() => {
      (window as unknown as { mark?: boolean }).mark = true;
    });
}

export const marked = (page: Page, title = 'Level 1'): Promise<boolean> =>
  shownDocument(page, title)
    .locator('body')
    .evaluate(() => (window as unknown as { mark?: boolean }).mark === true);
