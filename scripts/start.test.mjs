// @vitest-environment node
// `npm start` on a machine where other programs hold its ports: it uses a port only when the
// emulator meant for it answers there, and otherwise stops and names the variable to set.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../dev/freePort.mjs';
import { startStoreService } from '../dev/store-service/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const closers = [];
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

/** Something on 127.0.0.1 that is no emulator: it answers every request with a web page. */
async function otherProgram() {
  const server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>mine</p>'));
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  closers.push(() => new Promise((ok) => server.close(ok)));
  return server.address().port;
}

/**
 * Runs `npm start`'s script with `env` until it exits or prints `until`, then stops it;
 * resolves with its exit code (null when it was stopped) and its output.
 */
function start(env, until) {
  const own = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('PELMORA_')));
  const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env: { ...own, ...env } });
  // A run that goes on where it should have stopped must not outlive the test.
  closers.push(() => void child.kill('SIGTERM'));
  let output = '';
  return new Promise((resolve) => {
    const read = (chunk) => {
      output += chunk;
      if (until && output.includes(until)) child.kill('SIGTERM');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('npm start with its ports taken', () => {
  it.each([
    ['the store emulator', 'PELMORA_STORE_EMULATOR_PORT', (port) => ({ PELMORA_STORE_EMULATOR_PORT: String(port) })],
    [
      'the configuration service emulator',
      'PELMORA_PING_ENDPOINT',
      (port) => ({ PELMORA_PING_ENDPOINT: `http://127.0.0.1:${port}` }),
    ],
  ])("stops when another program holds %s's port, naming %s", async (_what, variable, ports) => {
    const taken = await otherProgram();
    const others = {
      PELMORA_STORE_EMULATOR_PORT: String(await freePort()),
      PELMORA_PING_ENDPOINT: `http://127.0.0.1:${await freePort()}`,
    };
    const { code, output } = await start({ PELMORA_APP: 'store-demo', ...others, ...ports(taken) });
    expect(code).toBe(1);
    expect(output).toContain(`Port ${taken} is taken by something that is not`);
    expect(output).toContain(`for example: ${variable}=`);
  });

  it('stops when another program holds the pages port, naming PELMORA_PAGES_PORT', async () => {
    const taken = await otherProgram();
    const { code, output } = await start({
      PELMORA_DEV_PORT: String(await freePort()),
      PELMORA_PING_ENDPOINT: `http://127.0.0.1:${await freePort()}`,
      PELMORA_PAGES_PORT: String(taken),
    });
    expect(code).toBe(1);
    expect(output).toContain(`Port ${taken} is taken, so custom pages cannot be served there`);
    expect(output).toContain('for example: PELMORA_PAGES_PORT=');
  });

  it('uses a store emulator that already runs on its port', async () => {
    const store = await startStoreService({ port: await freePort() });
    closers.push(() => store.close());
    const { output } = await start(
      {
        PELMORA_APP: 'store-demo',
        PELMORA_STORE_EMULATOR_PORT: String(store.port),
        // Stopped right after: the development server is not started.
        PELMORA_PING_ENDPOINT: `http://127.0.0.1:${await otherProgram()}`,
      },
      'is taken',
    );
    expect(output).toContain(`Store emulator: already running on ${store.url}`);
  });
});
