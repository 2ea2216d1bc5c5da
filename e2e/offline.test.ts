/*
 * Blocks the code file of one screen, checks that the app shows an error alert in its place, then
 * lifts the block and checks that the screen draws. The abort rule sits on the browser context, so
 * it must be removed before the retry or the new request fails too. The custom page is retried by
 * going back and opening it again, the home screen through the alert's button or the browser's
 * online event.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { phoneSession } from './session';

const session = phoneSession();

/** The code of the custom page screen, which the app fetches only after the home screen. */
const CUSTOM_PAGE_CODE = /\/assets\/CustomPage-[^/]*\.js$/;
/** The code of the dashboard screen: the home screen's. */
const DASHBOARD_CODE = /\/assets\/DashboardScreen-[^/]*\.js$/;

describe('offline in a browser', () => {
  it('a screen whose code could not be fetched opens once the network is back', async () => {
    // Aborted requests for the screen's code only: the rest of the app was fetched while online.
    await session.context.route(CUSTOM_PAGE_CODE, (route) => route.abort('internetdisconnected'));
    const { page } = await openApp(session.context, { 'ads.fill': 'fail' });
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByRole('button', { name: 'Level 1' }).click();
    await page.getByRole('alert').getByText('Something went wrong').waitFor();

    await session.context.unroute(CUSTOM_PAGE_CODE);
    await page.getByRole('alert').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Level 1' }).click();
    await page.getByRole('heading', { name: 'Level 1' }).waitFor();
    // `count()` does not wait, so this check means something only after the heading has appeared.
    expect(await page.getByText('Something went wrong').count()).toBe(0);
  });

  it.each([
    [
      'its "Try again"',
      async (page: Page) => page.getByRole('alert').getByRole('button', { name: 'Try again' }).click(),
    ],
    [
      'the browser coming back online',
      async (page: Page) => {
        // The aborted route never took the browser offline, so it must go offline first for the
        // return to fire an `online` event.
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    ],
  ])('a home screen whose code could not be fetched at start is drawn again on %s', async (_how, retry) => {
    // Set before the app opens, because the home screen's code is requested during start.
    await session.context.route(DASHBOARD_CODE, (route) => route.abort('internetdisconnected'));
    const { page } = await openApp(session.context, { 'ads.fill': 'fail' });
    await page.getByRole('alert').getByText('Something went wrong').waitFor({ timeout: 20_000 });
    expect(await page.getByRole('alert').getByRole('button', { name: 'Back' }).count()).toBe(0);

    await session.context.unroute(DASHBOARD_CODE);
    await retry(page);
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
  });
});
