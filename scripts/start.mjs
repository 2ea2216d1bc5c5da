// `npm start`: the builder-service emulator on the configured local endpoint (port 8787 by
// default) and the Vite dev server on 127.0.0.1, then the address to open. Ctrl-C stops both.
import { createServer, resolveConfig } from 'vite';
import { isEmulatorAt } from '../dev/builder-service/isEmulator.mjs';
import { DEVELOPMENT_ANSWER, startBuilderService } from '../dev/builder-service/server.mjs';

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
        `for example: PELMORA_PING_ENDPOINT=http://127.0.0.1:8788 npm start`,
    );
    process.exit(1);
  }
}

const settings = await appSettings();
const emulator = await startEmulator(settings.ping);
const server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1' } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\nVantico is running at ${url}\nOpen it in Chromium (a phone-sized window shows it as on a phone). Ctrl-C stops it.\n`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.close();
  await emulator?.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
