// @vitest-environment node
import { createServer } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startBuilderService } from './builder-service/server.mjs';
import { emulatorAt } from './emulatorAt.mjs';
import { freePort } from './freePort.mjs';
import { startStoreService } from './store-service/server.mjs';

/**
 * Each test pushes a function here that stops what it started. Taking them with splice(0) empties
 * the list in the same step, so the next test does not close a server a second time.
 */
const closers = [];
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

/** A server on 127.0.0.1 that answers every request with `status`, `body` and `headers`. */
async function otherServer(status, body, headers = {}) {
  // Path and method are ignored, so the log request and the OPTIONS preflight get the same answer;
  // one row of the table below therefore sets both.
  const server = createServer((_req, res) =>
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers }).end(body),
  );
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(() => new Promise((resolve) => server.close(resolve)));
  return `http://127.0.0.1:${server.address().port}`;
}

describe('emulatorAt', () => {
  it.each([
    ['builder', () => startBuilderService({ appKey: 'k', signingKey: 's' })],
    ['store', () => startStoreService()],
  ])('recognises the %s emulator', async (kind, start) => {
    const service = await start();
    closers.push(() => service.close());
    expect(await emulatorAt(service.url)).toBe(kind);
  });

  // The first three rows fail at the request log: 404 is not ok, {"ok":true} is no array, and HTML
  // makes json() throw. The last two pass that step with [] and are refused for their preflight
  // headers.
  it.each([
    ['a server that answers 404', 404, 'not here', {}],
    ['a server that answers some other JSON', 200, '{"ok":true}', {}],
    ['a server that answers HTML', 200, '<!doctype html>', {}],
    ['a JSON list without either preflight', 200, '[]', { 'Access-Control-Allow-Methods': 'PUT' }],
    ['a POST preflight without the storefront token', 200, '[]', { 'Access-Control-Allow-Methods': 'POST' }],
  ])('does not take %s for one', async (_what, status, body, headers) => {
    expect(await emulatorAt(await otherServer(status, body, headers))).toBeUndefined();
  });

  it('is undefined when nothing listens', async () => {
    // freePort closes its probing server before it resolves, so the connection is refused and the
    // rejected fetch has to end as undefined.
    expect(await emulatorAt(`http://127.0.0.1:${await freePort()}`)).toBeUndefined();
  });
});
