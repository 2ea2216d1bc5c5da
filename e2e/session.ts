import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchChromium } from '../dev/chromium.mjs';
import { phoneContext } from './browser';
import { resetBuilderService } from './builderService';

export interface PhoneSession {
  readonly browser: Browser;
  /** A fresh phone context for each test. */
  readonly context: BrowserContext;
}

/**
 * One browser per test file and a fresh phone context per test, with the service emulator
 * reset first. Nothing leaves this machine: every host but 127.0.0.1 is refused (a test may
 * route a host itself; its route takes precedence).
 */
export function phoneSession(): PhoneSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetBuilderService();
    context = await phoneContext(browser!);
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
  });
  afterEach(async () => {
    await context?.close();
  });
  return {
    get browser() {
      return browser!;
    },
    get context() {
      return context!;
    },
  };
}
