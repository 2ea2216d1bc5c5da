import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

it('loads the app page', async () => {
  const context = await phoneContext(browser);
  const { page } = await openApp(context);
  await expect.poll(() => page.title()).toBe('Vantico');
  await context.close();
});
