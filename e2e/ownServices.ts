// Runs before every end-to-end test file, in that file's worker: starts the file's own service
// emulator and store emulator, serves its own copies of the two builds pointed at them, and
// makes `inject('appUrl')` and the other names give these, so that files run in parallel
// without seeing one another's pings, stock or emulator settings.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { afterAll, inject, type ProvidedContext } from 'vitest';
import { startBuilderService } from '../dev/builder-service/server.mjs';
import { previewBuild } from '../dev/previewBuild.mjs';
import { startStoreService } from '../dev/store-service/server.mjs';
import { freePort } from '../dev/freePort.mjs';
import { loadSettings } from '../settings.ts';

/** What the global setup builds once: the folders, and the addresses they were built against. */
export interface SharedBuilds {
  readonly appDir: string;
  readonly demoDir: string;
  /** The service endpoint compiled into both, e.g. "http://127.0.0.1:40123". */
  readonly builderService: string;
  /** The store domain compiled into the demo, e.g. "127.0.0.1:40125/". */
  readonly storeDomain: string;
  /** The origin both name for their custom pages, e.g. "http://127.0.0.1:40127". */
  readonly pagesOrigin: string;
}

/** The files of a build that can name an address: the page, its scripts and styles. */
const TEXT_FILES = new Set(['.html', '.js', '.css', '.json']);

const portOf = (hostAndPort: string): string => hostAndPort.replace(/^.*:(\d+)\/?$/, '$1');

/**
 * Copies the build in `dir` and writes the given ports in place of the ones it was built
 * against, wherever the code or its content security policy names 127.0.0.1 on them.
 */
function copyWithPorts(dir: string, ports: ReadonlyMap<string, string>): string {
  const copy = mkdtempSync(join(tmpdir(), 'vantico-e2e-own-'));
  cpSync(dir, copy, { recursive: true });
  for (const entry of readdirSync(copy, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILES.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    // Whole port numbers only, so that no port is taken for the start of a longer one.
    const changed = text.replace(/127\.0\.0\.1:(\d+)(?!\d)/g, (found, port: string) => {
      const own = ports.get(port);
      return own === undefined ? found : `127.0.0.1:${own}`;
    });
    if (changed !== text) writeFileSync(file, changed);
  }
  return copy;
}

/**
 * Gives `inject` this file's values. Vitest hands every worker one context for the whole run;
 * the names the tests read stay the same, only what they name is this file's.
 */
function provideForThisFile(values: Partial<ProvidedContext>): void {
  const state = (globalThis as { __vitest_worker__?: { providedContext?: Record<string, unknown> } }).__vitest_worker__;
  if (!state?.providedContext) throw new Error('the test runner has no provided context to set the own services in');
  Object.assign(state.providedContext, values);
}

const shared = inject('sharedBuilds');
const settings = loadSettings();
const [builder, store] = await Promise.all([
  startBuilderService({ appKey: settings.ping.appKey, signingKey: settings.ping.signingKey }),
  startStoreService(),
]);
// Each build's pages get an origin of their own, as each build is an app of its own.
const [appPages, demoPages] = [await freePort(), await freePort()];
const appDir = copyWithPorts(
  shared.appDir,
  new Map([
    [portOf(shared.builderService), String(builder.port)],
    [portOf(shared.pagesOrigin), String(appPages)],
  ]),
);
const demoDir = copyWithPorts(
  shared.demoDir,
  new Map([
    [portOf(shared.builderService), String(builder.port)],
    [portOf(shared.storeDomain), String(store.port)],
    [portOf(shared.pagesOrigin), String(demoPages)],
  ]),
);
const [app, demo] = await Promise.all([
  previewBuild({ root: appDir, pagesPort: appPages }),
  previewBuild({ root: demoDir, pagesPort: demoPages }),
]);
// A file that builds an app of its own builds it against its own emulator.
process.env.PELMORA_PING_ENDPOINT = builder.url;
provideForThisFile({
  appUrl: app.url,
  pagesUrl: app.pagesUrl!,
  builderServiceUrl: builder.url,
  demoUrl: demo.url,
  storeServiceUrl: store.url,
});

afterAll(async () => {
  await Promise.all([app.close(), demo.close(), builder.close(), store.close()]);
  for (const dir of [appDir, demoDir]) rmSync(dir, { recursive: true, force: true });
});
