import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { openApp, routeNames } from './browser';
import { phoneSession } from './session';
import { withHooks } from './hooks';

const HOME = '/dashboard_1663800901_f7aa20920e';
const LEVEL_1 = '/custompage_1663801561_8d56a3a91b';
/** No interstitials: one shown on the way back would cover the screens under test. */
const NO_INTERSTITIALS = { 'ads.fill.interstitial': 'fail' };

let page: Page;
const session = phoneSession();

/** Opens the app (from a blank page, so leaving it is visible) and waits for the home dashboard. */
async function openHome(): Promise<void> {
  page = await session.context.newPage();
  await page.goto('about:blank');
  const url = new URL(inject('appUrl'));
  for (const [k, v] of Object.entries(NO_INTERSTITIALS)) url.searchParams.set(k, v);
  await page.goto(url.toString());
  await page.getByRole('button', { name: 'Dashboard button' }).waitFor({ timeout: 20_000 });
  await expect.poll(() => routeNames(page)).toEqual([HOME]);
}

/** Records, in the page, every activity that the open flow offers to the handlers. */
function recordOpenFlows(): Promise<void> {
  return withHooks(page, (hooks) => {
    const w = window as unknown as { __flows: string[] };
    w.__flows = [];
    hooks.activityNavigator.append({
      tryTakeOver: (activity) => {
        w.__flows.push(activity.route);
        return false;
      },
      activityOpened: () => {},
    });
  });
}

const openFlows = (): Promise<string[]> => page.evaluate(() => (window as unknown as { __flows: string[] }).__flows);

function pushNamed(name: string): Promise<void> {
  return withHooks(
    page,
    (hooks, n) => {
      hooks.navigator.pushNamed(n);
    },
    name,
  );
}

describe('the app shell', () => {
  beforeEach(openHome);

  it('pushes and pops named routes; leaving an activity runs its open flow', async () => {
    await recordOpenFlows();
    await pushNamed('/about');
    // The app bar: its title is a heading, its back arrow a button named "Back".
    await page.getByRole('heading', { name: 'About' }).waitFor();
    expect(await routeNames(page)).toEqual([HOME, '/about']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual([HOME]);
    expect(await openFlows()).toEqual(['/about']);
    await expect(page.getByRole('button', { name: 'Dashboard button' }).isVisible()).resolves.toBe(true);

    // The browser's Back button goes through the same back request.
    await pushNamed('/about');
    await pushNamed(LEVEL_1);
    await page.getByRole('heading', { name: 'Level 1' }).waitFor();
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/about']);
    await page.getByRole('heading', { name: 'About' }).waitFor();
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([HOME]);
    expect(await openFlows()).toEqual(['/about', LEVEL_1, '/about']);

    // With nothing left to pop, Back leaves the app.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('shows a screen that throws as an error view with a way back; the app goes on', async () => {
    await withHooks(page, (hooks) => {
      hooks.navigator.push(() => {
        throw new Error('a screen that cannot be built');
      });
    });
    const alert = page.getByRole('alert');
    await alert.waitFor();
    await expect(alert.textContent()).resolves.toContain('Something went wrong');
    await alert.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual([HOME]);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByRole('heading', { name: 'Vantico' }).waitFor();
  });
});

it('shows the app as a centred phone-sized column in a desktop-width window', async () => {
  const desktop = await session.browser.newContext({ viewport: { width: 1280, height: 1000 } });
  try {
    const { page: p } = await openApp(desktop, NO_INTERSTITIALS);
    const button = p.getByRole('button', { name: 'Dashboard button' });
    await button.waitFor({ timeout: 20_000 });
    // In a 412-wide column: the 2 × 2 tile starts 100 in from the column's left edge.
    const b = (await button.boundingBox())!;
    expect(b.x).toBeCloseTo((1280 - 412) / 2 + 100, 0);
    expect(b.width).toBeCloseTo(212, 0);
  } finally {
    await desktop.close();
  }
});
