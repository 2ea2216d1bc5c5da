/*
 * Runs the app in a browser against the service emulator, then checks the requests the emulator
 * recorded and the lines the app logged. A test that needs its own ping answer sets it before
 * openApp, because the app pings as it starts. The session resets the emulator and opens a fresh
 * context before each test, so the exact counts below hold.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { loadSettings } from '../settings.ts';
import { openApp } from './browser';
import { builderLog, pings, setPingAnswer } from './builderService';
import { phoneSession } from './session';
import { withHooks } from './hooks';

const NO_ADS = { 'ads.fill': 'fail' };
const { appKey } = loadSettings().ping;

const session = phoneSession();

/**
 * Headless Chromium never hides a page on its own (other tabs, minimising and lifecycle
 * states leave it "visible"), so the page's visibility is emulated as the browser reports it.
 */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((h) => {
    // An own property on document shadows the browser's getter. It must be configurable, or the
    // second call, which shows the page again, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Redefining the properties fires no event, so the app would not notice the change without
    // this one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const flags = (search: string): string => {
  const q = new URLSearchParams(search);
  return `l=${q.get('l')} f=${q.get('f')}`;
};

it('pings at start with l=1 f=0, and with f=1 after the page was hidden and shown again', async () => {
  const { page, logs } = await openApp(session.context, NO_ADS);
  await expect.poll(async () => (await pings()).length).toBe(1);
  const [first] = await pings();
  expect(first!.search).toMatch(new RegExp(`^_v=3&a=${appKey}&l=1&f=0&_cb=\\d+$`));
  expect(Math.abs(Number(first!.query._cb) - first!.at)).toBeLessThan(60_000);
  expect(logs).toContain(`Ping url -> ${new URL(first!.path + '?' + first!.search, inject('builderServiceUrl'))}`);

  await setHidden(page, true);
  await setHidden(page, false);
  // The exact list also proves that hiding the page sends no ping of its own.
  await expect.poll(async () => (await pings()).map((p) => flags(p.search))).toEqual(['l=1 f=0', 'l=0 f=1']);
});

it('sends an impression event the emulator finds correctly signed', async () => {
  const { page, logs } = await openApp(session.context, NO_ADS);
  await page.waitForFunction(() => window.__pelmora?.pingService);
  await withHooks(page, (hooks) => hooks.pingService.reportImpression());
  const events = (await builderLog()).filter((r) => r.path === '/v3/event/');
  expect(events).toHaveLength(1);
  expect(events[0]).toMatchObject({ valid: true, query: { _v: '3', a: appKey, n: 'admob', e: 'i' } });
  // toMatchObject ignores order and extra keys; this pins both, with the signature last.
  expect(Object.keys(events[0]!.query)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  // Matching the signature ties the logged address to the very request the emulator received.
  expect(logs.some((l) => l.startsWith('Report url -> ') && l.endsWith(`&_s=${events[0]!.query._s}`))).toBe(true);
});

it.each([
  ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }, /^SyntaxError: /],
  ['an error status without a body', { body: '', status: 503 }, /^SyntaxError: /],
  ['a wrong type', { json: { isEnabled: 'yes' } }, /"isEnabled" must be a boolean/],
])('the app starts normally on %s and logs one line', async (_name, answer, line) => {
  await setPingAnswer(answer);
  const { page, logs } = await openApp(session.context, NO_ADS);
  await page.getByRole('button', { name: 'Dashboard button' }).waitFor({ timeout: 8000 });
  // Exactly one line: a silent failure and a repeated report both fail here.
  expect(logs.filter((l) => line.test(l))).toHaveLength(1);
  expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

it('reads an answer in ISO-8859-1 when the Content-Type names no charset', async () => {
  // "é" as one ISO-8859-1 byte: read as UTF-8 it would be a replacement character.
  const body = Buffer.from('{"isEnabled":false,"note":"caf\xe9"}', 'latin1').toString('base64');
  // Base64 carries the raw bytes, so 0xE9 reaches the app as a single byte.
  await setPingAnswer({ bodyBase64: body, contentType: 'application/json' });
  const { logs } = await openApp(session.context, NO_ADS);
  await expect.poll(() => logs.filter((l) => l.includes('"note":"café"'))).toHaveLength(1);
});
