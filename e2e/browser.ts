import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { withHooks } from './hooks';

/** A phone-sized browser context: 412 × 915, touch, device scale 2.6. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}

/** A screen to open the app on, in layout pixels, and its device pixels per layout pixel. */
export interface TouchScreen {
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
}

/**
 * A touch-screen browser context of any size (a phone held sideways, a tablet), reaching no
 * host but 127.0.0.1.
 */
export async function touchContext(browser: Browser, screen: TouchScreen): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  return context;
}

/**
 * Opens the app with the given query parameters (e.g. test-ad provider settings) and
 * returns the page. Console lines are collected in `logs`.
 */
export async function openApp(
  context: BrowserContext,
  params: Record<string, string> = {},
  appUrl: string = inject('appUrl'),
): Promise<{ page: Page; logs: string[] }> {
  const url = new URL(appUrl);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return openAt(context, url.toString());
}

/** Opens the store demo, built against the store emulator (see `openApp`). */
export function openDemo(context: BrowserContext): Promise<{ page: Page; logs: string[] }> {
  return openAt(context, inject('demoUrl'));
}

async function openAt(context: BrowserContext, url: string): Promise<{ page: Page; logs: string[] }> {
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(url);
  return { page, logs };
}

/** Names of the root navigator's routes, bottom first (unnamed routes as null). */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return withHooks(page, (hooks) => hooks.navigator.routes.map((r) => r.name ?? null));
}
