// `npm start`: the builder-service emulator on the configured local endpoint (port 8787 by
// default) and the Vite dev server on 127.0.0.1, then the address to open. Ctrl-C stops both.
// The store demo (PELMORA_APP=store-demo) also gets the store emulator, on port 8788 unless
// PELMORA_STORE_DOMAIN names another store.
import { createServer, resolveConfig } from 'vite';
import { isEmulatorAt } from '../dev/builder-service/isEmulator.mjs';
import { DEVELOPMENT_ANSWER, startBuilderService } from '../dev/builder-service/server.mjs';
import { startStoreService } from '../dev/store-service/server.mjs';

const STORE_EMULATOR_PORT = 8788;

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The settings the build compiles in (settings.json plus PELMORA_* overrides). */
async function appSettings() {
  const config = await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'serve');
  return JSON.parse(String(config.define.__APP_SETTINGS__));
}

/** Starts the emulator where the app will ping it; a remote endpoint is left alone. */
async function startEmulator(ping) {
  const endpoint = new URL(ping.endpoint);
  if (!LOCAL_HOSTS.has(endpoint.hostname)) {
    console.log(`Configuration service: ${endpoint.origin} (not local, no emulator started)`);
    return undefined;
  }
  const port = Number(endpoint.port || (endpoint.protocol === 'https:' ? 443 : 80));
  try {
    const emulator = await startBuilderService({
      port,
      host: '127.0.0.1',
      appKey: ping.appKey,
      signingKey: ping.signingKey,
      answer: DEVELOPMENT_ANSWER,
      quiet: false,
    });
    console.log(`Configuration service emulator: ${emulator.url}`);
    return emulator;
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    if (await isEmulatorAt(endpoint.origin)) {
      console.log(`Configuration service emulator: already running on ${endpoint.origin}`);
      return undefined;
    }
    console.error(
      `Port ${port} is taken by something that is not the configuration service emulator, so the app ` +
        `could not reach its service there.\nStop what uses the port, or give the emulator another one, ` +
        `for example: PELMORA_PING_ENDPOINT=http://127.0.0.1:8790 npm start`,
    );
    process.exit(1);
  }
}

/** The store demo's store: the emulator, unless the settings name a store already. */
async function startStoreEmulator() {
  if (process.env.PELMORA_APP !== 'store-demo' || process.env.PELMORA_STORE_DOMAIN) return undefined;
  // The app's settings are read after this, so the demo's store domain is the emulator's.
  process.env.PELMORA_STORE_DOMAIN = `127.0.0.1:${STORE_EMULATOR_PORT}/`;
  try {
    const store = await startStoreService({ port: STORE_EMULATOR_PORT, host: '127.0.0.1', quiet: false });
    console.log(`Store emulator: ${store.url}`);
    return store;
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    console.log(`Port ${STORE_EMULATOR_PORT} is in use: assuming the store emulator already runs there.`);
    return undefined;
  }
}

const store = await startStoreEmulator();
const settings = await appSettings();
const emulator = await startEmulator(settings.ping);
const server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1' } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(
  `\nThe app ${settings.app} (apps/${settings.app}/) is running at ${url}\nOpen it in Chromium (a phone-sized window shows it as on a phone). Ctrl-C stops it.\n`,
);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.close();
  await emulator?.close();
  await store?.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
