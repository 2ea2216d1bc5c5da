import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { loadSettings } from '../settings.ts';
import { openApp } from './browser';
import { phoneSession } from './session';

const DAY = 86_400_000;
const key = (name: string): string => `CapacitorStorage.rateApp_${name}`;
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
/** No interstitials: a failing fill keeps ads from covering the screens under test. */
const NO_INTERSTITIALS = { 'ads.fill': 'fail' };

const session = phoneSession();

beforeEach(async () => {
  // The store page must not reach the network.
  await session.context.route(/play\.google\.com/, (route) =>
    route.fulfill({ contentType: 'text/html', body: 'store' }),
  );
  // A first start one day ago: the stored date is in the past. Later loads keep what the app wrote.
  await session.context.addInitScript(
    ([dateKey, date]) => {
      if (localStorage.getItem(dateKey) === null) localStorage.setItem(dateKey, date);
    },
    [key('minimumDate'), String(Date.now() - DAY)] as const,
  );
});

function stored(page: Page, name: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key(name));
}

/** The home dashboard under the dialog; the modal hides it from the accessibility tree. */
async function homeDashboardShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dashboard button', includeHidden: true }).waitFor({ state: 'attached' });
}

async function ratingDialog(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await dialog.waitFor({ state: 'visible' });
  return dialog;
}

/**
 * Reloads, waits until this run has counted its launch (so the prompt is initialised), then
 * builds a second dashboard, which asks the prompt again, and checks no dialog came.
 */
async function reloadAndExpectNoPrompt(page: Page, launches: string): Promise<void> {
  await page.reload();
  await expect.poll(() => stored(page, 'launches'), { timeout: 15_000 }).toBe(launches);
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.getByRole('button', { name: 'Level 1' }).waitFor({ state: 'visible' });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(500);
  expect(await page.getByRole('dialog').count()).toBe(0);
}

it('shows "Rate app" over the dashboard; after "NO THANKS" and a reload it never shows again', async () => {
  const { page, logs } = await openApp(session.context, NO_INTERSTITIALS);
  const dialog = await ratingDialog(page);
  await homeDashboardShown(page);
  await expect.poll(() => dialog.getByText(MESSAGE).isVisible()).toBe(true);
  expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);

  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('true');
  await reloadAndExpectNoPrompt(page, '2');
  expect(logs.filter((l) => l.startsWith('Rating prompt'))).toEqual([]);
});

it('"MAYBE LATER" defers the prompt by a day', async () => {
  const { page } = await openApp(session.context, NO_INTERSTITIALS);
  const dialog = await ratingDialog(page);
  const before = Date.now();
  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await expect.poll(async () => Number(await stored(page, 'minimumDate'))).toBeGreaterThanOrEqual(before + DAY);
  expect(await stored(page, 'doNotOpenAgain')).toBe('false');
  await reloadAndExpectNoPrompt(page, '2');
});

it('"RATE" opens the store listing and ends the prompt', async () => {
  const { page } = await openApp(session.context, NO_INTERSTITIALS);
  const dialog = await ratingDialog(page);
  const popup = session.context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'RATE' }).click();
  expect((await popup).url()).toBe(loadSettings().storeListingUrl);
  await dialog.waitFor({ state: 'hidden' });
  await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('true');
  await reloadAndExpectNoPrompt(page, '2');
});

it('Back while the dialog shows closes it as a later answer, and the app stays on its home', async () => {
  const { page } = await openApp(session.context, NO_INTERSTITIALS);
  const dialog = await ratingDialog(page);
  const appPage = page.url();
  const before = Date.now();
  // Over the home screen nothing can be popped: without the dialog taking it, Back leaves the app.
  await page.goBack();
  await dialog.waitFor({ state: 'hidden' });
  expect(page.url()).toBe(appPage);
  await page.getByRole('button', { name: 'Dashboard button' }).waitFor({ state: 'visible' });
  await expect.poll(async () => Number(await stored(page, 'minimumDate'))).toBeGreaterThanOrEqual(before + DAY);
  expect(await stored(page, 'doNotOpenAgain')).toBe('false');
});
