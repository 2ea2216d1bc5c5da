// Phone-sized pages in Chromium with CPU throttling and the page probe.
import { probe } from './probe.mjs';

export const CPU_THROTTLING = 4;

export const PHONE_SCREEN = { width: 412, height: 915 };

/**
 * A fresh phone context (412 × 915 unless told, touch, scale 2.6: nothing cached from earlier
 * runs) with the probe installed (unless told not to), and one page in it with CPU throttling on.
 * @param {import('playwright-core').Browser} browser
 * @param {{ throttle?: boolean, probe?: boolean, screen?: { width: number, height: number } }} [options]
 */
export async function phonePage(browser, { throttle = true, probe: withProbe = true, screen = PHONE_SCREEN } = {}) {
  const context = await browser.newContext({
    viewport: screen,
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  if (withProbe) await context.addInitScript(probe);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const told = await listenToProbe(cdp);
  return { context, page, cdp, errors, told, close: () => context.close() };
}

/**
 * What the probe reports through a DevTools binding (in every frame, across navigations).
 * `until(test, timeout, since)` resolves with the first message from number `since` on (all
 * by default, also those that came before the call) that passes `test`; `count()` tells how
 * many have come so far.
 */
async function listenToProbe(cdp) {
  const messages = [];
  const waiting = new Set();
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== BINDING) return;
    const message = JSON.parse(payload);
    messages.push(message);
    for (const w of waiting) if (w.test(message)) w.done(message);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: BINDING });
  return {
    messages,
    count: () => messages.length,
    until(test, timeout = 15_000, since = 0) {
      const seen = messages.slice(since).find(test);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const w = {
          test,
          done: (m) => {
            clearTimeout(timer);
            waiting.delete(w);
            resolve(m);
          },
        };
        const timer = setTimeout(() => {
          waiting.delete(w);
          reject(new Error(`the page did not report what the bench waited for within ${timeout} ms`));
        }, timeout);
        waiting.add(w);
      });
    },
  };
}

const BINDING = '__benchNotify';

/** What the probe has gathered so far on the page (see probe.mjs). */
export function probeState(page) {
  return page.evaluate(() => {
    const b = window.__bench;
    const resources = performance.getEntriesByType('resource').map((e) => ({
      url: e.name,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      initiatorType: e.initiatorType,
    }));
    return { ...b, resources };
  });
}
