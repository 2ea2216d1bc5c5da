// `npm start`: the builder-service emulator on the configured local endpoint (port 8787 by
// default) and the Vite dev server on 127.0.0.1 (the setting `devPort`, 5173 by default), then
// the address to open. Ctrl-C stops both. The store demo (PELMORA_APP=store-demo) also gets the
// store emulator (the setting `storeEmulatorPort`, 8788 by default) unless the setting
// `store.domain` names another store. Custom pages are served from an origin of their own, the
// same files on the port of the setting `pagesPort` (5174 by default; 0: none, and pages run
// with an opaque origin). A port that is taken is used only when the emulator it is meant for
// answers there; anything else stops with a message naming the variable to set.
import { createServer, runnerImport } from 'vite';
import { startBuilderService, DEVELOPMENT_ANSWER } from '../dev/builder-service/server.mjs';
import { emulatorAt } from '../dev/emulatorAt.mjs';
import { option } from '../dev/localService.mjs';
import { startPagesServer } from '../dev/pagesServer.mjs';
import { startStoreService } from '../dev/store-service/server.mjs';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** @param {string} file */
async function load(file) {
  return (await runnerImport(file, { configFile: false, logLevel: 'warn' })).module;
}

const { loadSettings } = await load('settings.ts');
const { configuredAppOf } = await load('dev/app-folder/appFolder.ts');

/** Stops `npm start` with what to do about a port that is not free. */
function portTaken(port, why, example) {
  console.error(
    `Port ${port} is taken${why}.\nStop what uses the port, or give it another one, for example: ${example} npm start`,
  );
  process.exit(1);
}

/** A port number from a setting, or a stop with the setting's name. */
function portOf(value, variable) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${variable}=${value} is no port: give a number from 1 to 65535.`);
    process.exit(1);
  }
  return port;
}

/** As `portOf`, where 0 means none. */
function portOrNone(value, variable) {
  return Number(value) === 0 ? 0 : portOf(value, variable);
}

/**
 * Starts an emulator with `start`; when its port is taken, the emulator of `kind` already
 * running there is used (undefined is returned), anything else stops `npm start`.
 */
async function startOrReuse(kind, origin, start, taken) {
  try {
    return await start();
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    if ((await emulatorAt(origin)) === kind) return undefined;
    return taken();
  }
}

/** Starts the emulator where the app will ping it; a remote endpoint is left alone. */
async function startEmulator(ping) {
  const endpoint = new URL(ping.endpoint);
  if (!LOCAL_HOSTS.has(endpoint.hostname)) {
    console.log(`Configuration service: ${endpoint.origin} (not local, no emulator started)`);
    return undefined;
  }
  const port = Number(endpoint.port || (endpoint.protocol === 'https:' ? 443 : 80));
  const emulator = await startOrReuse(
    'builder',
    endpoint.origin,
    () =>
      startBuilderService({
        port,
        host: '127.0.0.1',
        appKey: ping.appKey,
        signingKey: ping.signingKey,
        answer: DEVELOPMENT_ANSWER,
        quiet: false,
      }),
    () =>
      portTaken(
        port,
        ' by something that is not the configuration service emulator, so the app could not reach its service there',
        'PELMORA_PING_ENDPOINT=http://127.0.0.1:8790',
      ),
  );
  console.log(`Configuration service emulator: ${emulator ? emulator.url : `already running on ${endpoint.origin}`}`);
  return emulator;
}

/** The store demo's store: the emulator, unless the settings name a store already. */
async function startStoreEmulator(settings) {
  if (settings.app !== 'store-demo' || settings.store.domain) return undefined;
  const port = portOf(settings.storeEmulatorPort, 'PELMORA_STORE_EMULATOR_PORT');
  const origin = `http://127.0.0.1:${port}`;
  // The app's settings are read again after this, so the demo's store domain is the emulator's.
  process.env.PELMORA_STORE_DOMAIN = `127.0.0.1:${port}/`;
  const store = await startOrReuse(
    'store',
    origin,
    () => startStoreService({ port, host: '127.0.0.1', quiet: false }),
    () =>
      portTaken(
        port,
        ' by something that is not the store emulator, so the store demo could not reach its store there',
        'PELMORA_STORE_EMULATOR_PORT=8791',
      ),
  );
  console.log(`Store emulator: ${store ? store.url : `already running on ${origin}`}`);
  return store;
}

/** The development server on `port`, which must be free: Vite would otherwise move on silently. */
async function startDevServer(port) {
  const server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port } });
  try {
    await server.listen();
  } catch (error) {
    if (!/already in use/.test(String(error?.message))) throw error;
    await server.close();
    return portTaken(port, ', so the development server cannot listen there', 'PELMORA_DEV_PORT=5180');
  }
  return server;
}

/** The pages origin in front of the development server at `target`; a taken port stops `npm start`. */
async function startPages(port, target, server) {
  try {
    return await startPagesServer({ target, port, host: '127.0.0.1' });
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    await server.close();
    return portTaken(port, ', so custom pages cannot be served there', 'PELMORA_PAGES_PORT=5181');
  }
}

// `npm start -- --port 5180` is the same as PELMORA_DEV_PORT=5180 npm start.
const portOption = option(process.argv, '--port');
if (portOption !== undefined) process.env.PELMORA_DEV_PORT = portOption;

const store = await startStoreEmulator(loadSettings());
const pagesPort = portOrNone(loadSettings().pagesPort, 'PELMORA_PAGES_PORT');
// Read by the app's settings below: the development build frames its pages from there.
if (pagesPort !== 0) process.env.PELMORA_PAGES_ORIGIN = `http://127.0.0.1:${pagesPort}`;
const settings = loadSettings();
const { title } = configuredAppOf(process.cwd(), settings);
const emulator = await startEmulator(settings.ping);
const server = await startDevServer(portOf(settings.devPort, 'PELMORA_DEV_PORT'));
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
const pages = pagesPort === 0 ? undefined : await startPages(pagesPort, url, server);
console.log(pages ? `Custom pages: ${pages.url}` : 'Custom pages: in the app, with an opaque origin');
console.log(
  `\n${title} is running at ${url}\nOpen it in Chromium (a phone-sized window shows it as on a phone). Ctrl-C stops it.\n`,
);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await pages?.close();
  await server.close();
  await emulator?.close();
  await store?.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
