// @vitest-environment node
import { createServer } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../freePort.mjs';
import { isEmulatorAt } from './isEmulator.mjs';
import { startBuilderService } from './server.mjs';

/**
 * Close functions of the servers a test has started, registered as soon as each one listens so
 * that a failed assertion still frees its port.
 */
const closers = [];
afterEach(async () => {
  // splice(0) empties the list before anything is closed, so no server is closed again after a
  // later test.
  for (const close of closers.splice(0)) await close();
});

/** A server on 127.0.0.1 that answers every request with `status` and `body`. */
async function otherServer(status, body) {
  const server = createServer((_req, res) => res.writeHead(status, { 'Content-Type': 'application/json' }).end(body));
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(() => new Promise((resolve) => server.close(resolve)));
  return `http://127.0.0.1:${server.address().port}`;
}

describe('isEmulatorAt', () => {
  it('recognises the emulator', async () => {
    const service = await startBuilderService({ appKey: 'k', signingKey: 's' });
    closers.push(() => service.close());
    expect(await isEmulatorAt(service.url)).toBe(true);
  });

  // Each row fails at a different step of isEmulatorAt: the status check, the array check, and the
  // JSON parsing, whose error is caught.
  it.each([
    ['a server that answers 404', 404, 'not here'],
    ['a server that answers some other JSON', 200, '{"ok":true}'],
    ['a server that answers HTML', 200, '<!doctype html>'],
  ])('does not take %s for it', async (_what, status, body) => {
    expect(await isEmulatorAt(await otherServer(status, body))).toBe(false);
  });

  // Here fetch itself rejects, and the catch turns that into false.
  it('is false when nothing listens', async () => {
    expect(await isEmulatorAt(`http://127.0.0.1:${await freePort()}`)).toBe(false);
  });
});
