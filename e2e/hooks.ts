import type { Page } from 'playwright-core';

/**
 * Runs `read` in the page on the app's test hooks (`window.__pelmora`) and returns its result.
 * `read` runs in the browser: it may use only its two arguments (`arg`, a text, passed as given),
 * nothing of the test's scope.
 */
export async function withHooks<T>(
  page: Page,
  read: (hooks: PelmoraTestHooks, arg: string) => T | Promise<T>,
  arg = '',
): Promise<T> {
  const hooks = await page.evaluateHandle(() => {
    if (!window.__pelmora) throw new Error('This build exposes no test hooks (setting testHooks)');
    return window.__pelmora;
  });
  try {
    return await hooks.evaluate(read, arg);
  } finally {
    await hooks.dispose();
  }
}
