// The Chromium that tests, benchmarks and screenshots drive (Playwright cannot download its own
// browsers here): CHROME_PATH, else the first Chromium on PATH.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/** @returns {string} the Chromium executable */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or install chromium');
}

/**
 * Headless Chromium without GPU, QUIC or background connections (the machine's closed network
 * refuses them, many at a time), plus any `extraArgs`.
 * @param {{ extraArgs?: string[] }} [options]
 * @returns {Promise<import('playwright-core').Browser>}
 */
export function launchChromium({ extraArgs = [] } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}
