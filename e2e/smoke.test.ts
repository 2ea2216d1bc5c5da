import type { Response } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp } from './browser';
import { phoneSession } from './session';

const session = phoneSession();

it('loads the app page', async () => {
  const { page } = await openApp(session.context);
  await expect.poll(() => page.title()).toBe('Vantico');
});

it('fetches none of the store client or the cart for an app without a store', async () => {
  const scripts: Promise<[string, string]>[] = [];
  session.context.on('response', (response: Response) => {
    if (response.request().resourceType() === 'script')
      // A script still arriving when the test ends has no body to read: its address is enough.
      scripts.push(
        response.text().then(
          (text): [string, string] => [response.url(), text],
          () => [response.url(), ''],
        ),
      );
  });
  // Interstitials would cover the second dashboard on its way in.
  const { page } = await openApp(session.context, { 'ads.fill.interstitial': 'fail' });
  await page.getByRole('button', { name: 'Dashboard button' }).click({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'Vantico' }).waitFor();
  const loaded = await Promise.all(scripts);
  expect(loaded.some(([url]) => url.includes('/assets/DashboardScreen-'))).toBe(true);
  // The GraphQL client writes "__typename" into every document; the cart has its own chunk.
  expect(
    loaded.filter(([url, text]) => text.includes('__typename') || /\/assets\/Cart-/.test(url)).map(([url]) => url),
  ).toEqual([]);
});
