// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBuilderService, TEST_ANSWER } from './server.mjs';

const appKey = '11111111-2222-3333-4444-555555555555';
const signingKey = 'emulator-test-key';
/** @type {Awaited<ReturnType<typeof startBuilderService>>} */
let service;

// One emulator serves all tests below. With no port given it takes any free one, and with no
// answer given it starts with TEST_ANSWER, which the tests compare against.
beforeAll(async () => {
  service = await startBuilderService({ appKey, signingKey });
});
afterAll(async () => {
  await service.close();
});
// The current answer and the log live in the shared emulator, so without this a 503 or a hang set
// by one test would reach the next.
beforeEach(async () => {
  await control('/__control/reset');
});

/** @param {string} path @param {unknown} [body] */
async function control(path, body) {
  const res = await fetch(service.url + path, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status;
}
/**
 * Passing undefined as the query keeps the default while still giving fetch options.
 */
const ping = (query = '_v=3&a=x&l=1&f=0&_cb=1', init = {}) => fetch(`${service.url}/v3/ping/?${query}`, init);
/** @param {string} t */
function signedEvent(t, key = signingKey, a = appKey) {
  // Computed here rather than with eventSignature, so a mistake there cannot hide itself. The
  // 20-byte SHA-1 digest becomes 27 characters without padding.
  const s = createHmac('sha1', key).update(`${a}:${t}:admob:i`).digest('base64url');
  // The refusal rows below edit this string by pattern: `t` must be followed by another key, and
  // `_s` must stay last.
  return `_v=3&a=${a}&n=admob&e=i&t=${t}&_s=${s}`;
}

describe('ping', () => {
  it('answers the start answer as UTF-8 JSON that any origin may read', async () => {
    const res = await ping(undefined, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual(TEST_ANSWER);
  });

  it('logs each request with its query in the order sent', async () => {
    await ping('_v=3&a=k&l=0&f=1&_cb=42');
    const log = await (await fetch(service.url + '/__control/log')).json();
    expect(log).toEqual([
      {
        path: '/v3/ping/',
        query: { _v: '3', a: 'k', l: '0', f: '1', _cb: '42' },
        search: '_v=3&a=k&l=0&f=1&_cb=42',
        at: expect.any(Number),
      },
    ]);
  });

  // Each row holds the control sent, then the expected status, content type and body. A raw `body`
  // without contentType gets no such header; `json` gets the UTF-8 one unless contentType is null.
  it.each([
    [{ json: { isEnabled: false } }, 200, 'application/json; charset=utf-8', '{"isEnabled":false}'],
    [{ json: [1], status: 503 }, 503, 'application/json; charset=utf-8', '[1]'],
    [{ body: 'not json', contentType: 'text/html' }, 200, 'text/html', 'not json'],
    [{ body: '{}' }, 200, null, '{}'],
    [{ json: {}, contentType: null }, 200, null, '{}'],
    [
      {
        bodyBase64: Buffer.from('{"a":1}', 'utf16le').toString('base64'),
        contentType: 'application/json; charset=utf-16le',
      },
      200,
      'application/json; charset=utf-16le',
      Buffer.from('{"a":1}', 'utf16le').toString('latin1'),
    ],
  ])('answers as set: %j', async (set, status, contentType, body) => {
    expect(await control('/__control/ping-answer', set)).toBe(204);
    const res = await ping();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(contentType);
    // Latin-1 maps each byte to one character, so the UTF-16 row is compared byte for byte.
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toBe(body);
  });

  it.each([
    [{ json: {}, body: '' }, /only one of/],
    [{ status: 99 }, /bad status/],
    [{ delayMs: -1 }, /bad delayMs/],
    [[1], /must be a JSON object/],
  ])('refuses the control %j with 400 and keeps the answer', async (set, message) => {
    const res = await fetch(service.url + '/__control/ping-answer', { method: 'POST', body: JSON.stringify(set) });
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(message);
    // pingReply throws before its result is assigned, so the earlier answer stays in force.
    expect(await (await ping()).json()).toEqual(TEST_ANSWER);
  });

  it('waits delayMs before answering', async () => {
    await control('/__control/ping-answer', { json: {}, delayMs: 300 });
    const started = Date.now();
    await (await ping()).text();
    // The bound is 10 ms under the delay because Date.now() counts whole milliseconds and need not
    // agree exactly with the timer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('hangs until reset, which also empties the log and restores the start answer', async () => {
    await control('/__control/ping-answer', { hang: true });
    // Both outcomes become plain values, so the dropped connection shows up as 'dropped' instead
    // of an unhandled rejection.
    const hung = ping().then(
      () => 'answered',
      () => 'dropped',
    );
    const early = await Promise.race([hung, new Promise((ok) => setTimeout(() => ok('still waiting'), 300))]);
    expect(early).toBe('still waiting');
    await control('/__control/reset');
    expect(await hung).toBe('dropped');
    expect(await (await fetch(service.url + '/__control/log')).json()).toEqual([]);
    expect(await (await ping()).json()).toEqual(TEST_ANSWER);
  });
});

describe('event', () => {
  it('accepts a correctly signed event', async () => {
    const res = await fetch(`${service.url}/v3/event/?${signedEvent('1700000000000')}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // This is the emulator's own array; reset empties it in place, so the reference stays valid
    // between tests.
    expect(service.log.at(-1)).toMatchObject({ path: '/v3/event/', valid: true, query: { t: '1700000000000' } });
  });

  const good = signedEvent('1700000000000');
  // Rows change one thing in a good request. `%3D` decodes to "=", making the signature 28
  // characters instead of 27. The foreign app key is signed consistently but refused before the
  // signature is looked at, as is the missing time.
  it.each([
    ['a wrong signing key', signedEvent('1700000000000', 'other-key'), 'signature does not match'],
    [
      'another app key',
      signedEvent('1700000000000', signingKey, 'aaaaaaaa-2222-3333-4444-555555555555'),
      'unknown app key',
    ],
    ['a changed time', good.replace('t=1700000000000', 't=1700000000001'), 'signature does not match'],
    ['no signature', good.replace(/&_s=.*$/, ''), 'missing signature'],
    ['padding left on', good + '%3D', 'signature does not match'],
    ['no time', good.replace('t=1700000000000&', ''), 'bad time'],
  ])('refuses %s with 403 and logs it as invalid', async (_name, query, problem) => {
    const res = await fetch(`${service.url}/v3/event/?${query}`);
    expect(res.status).toBe(403);
    expect(service.log.at(-1)).toMatchObject({
      path: '/v3/event/',
      valid: false,
      problem: expect.stringContaining(problem),
    });
  });
});

it('answers a preflight and unknown paths without crashing', async () => {
  expect((await fetch(service.url + '/v3/ping/', { method: 'OPTIONS' })).status).toBe(204);
  expect((await fetch(service.url + '/nope')).status).toBe(404);
  expect((await fetch(service.url + '/v3/ping/', { method: 'POST' })).status).toBe(405);
});

it('needs the keys to check signatures', async () => {
  // The check comes before listening, so there is no server to close here.
  await expect(startBuilderService({ appKey: '', signingKey: 'x' })).rejects.toThrow(/appKey and signingKey/);
});
