import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, expect, inject, it } from 'vitest';
import { freePort } from '../dev/freePort.mjs';
import { phoneSession } from './session';

// A new app folder, made by the command a builder runs, under the development server that
// `npm start` runs (on a free port here, beside the other tests' servers).
const NAME = `trial-e2e-${process.pid}`;
const DIR = join(process.cwd(), 'apps', NAME);
const APP_FILE = join(DIR, 'app.json');

let server: ViteDevServer | undefined;
let url: string;
let page: Page;
const session = phoneSession();

async function startDevServer(env: Record<string, string>): Promise<ViteDevServer> {
  const before = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    // The settings and the app folder are read when the server is created.
    const port = await freePort();
    return await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      server: { host: '127.0.0.1', port, strictPort: true },
    });
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

beforeAll(async () => {
  execFileSync('npm', ['run', '--silent', 'new-app', '--', NAME], { stdio: 'pipe' });
  server = await startDevServer({ PELMORA_APP: NAME, PELMORA_PING_ENDPOINT: inject('builderServiceUrl') });
  await server.listen();
  url = server.resolvedUrls!.local[0]!;
});

afterAll(async () => {
  await server?.close();
  rmSync(DIR, { recursive: true, force: true });
});

beforeEach(async () => {
  page = await session.context.newPage();
});

/** Reloads until `name` is a button of the home screen: the server takes a moment to see a file change. */
async function homeButtonAfterReloads(name: string): Promise<void> {
  const until = Date.now() + 30_000;
  for (;;) {
    await page.goto(url);
    const shown = await page
      .getByRole('button', { name })
      .waitFor({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
    if (Date.now() > until) throw new Error(`the home screen never showed the button "${name}"`);
  }
}

it("shows the new app's home after its splash: its title and the button to its first page", async () => {
  await page.goto(url);
  await page.getByRole('button', { name: 'First page' }).waitFor({ timeout: 45_000 });
  await expect(page.getByRole('heading', { name: NAME }).isVisible()).resolves.toBe(true);
  await page.getByRole('button', { name: 'First page' }).click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'First page' }).waitFor({ timeout: 20_000 });
});

it('shows an edit of app.json on reload, with the server still running', async () => {
  const config = JSON.parse(readFileSync(APP_FILE, 'utf8')) as {
    activities: { items: { title: string }[] }[];
  };
  config.activities[1]!.items[0]!.title = 'Edited page';
  writeFileSync(APP_FILE, JSON.stringify(config, null, 2));
  await homeButtonAfterReloads('Edited page');
  await expect(page.getByRole('button', { name: 'First page' }).count()).resolves.toBe(0);
});

it.each([
  ['Vantico', 'appUrl', 'downloaded_assets/custompage_1663801561_8d56a3a91b/index.html', 200],
  ['the store demo', 'demoUrl', 'downloaded_assets/custompage_1663801561_8d56a3a91b/index.html', 404],
  ['the store demo', 'demoUrl', 'downloaded_assets/splash_1666899021511.png', 404],
  ['the store demo', 'demoUrl', 'downloaded_assets/file_1665160242172.jpg', 200],
  ['Vantico', 'appUrl', 'app.json', 404],
] as const)(
  "%s's build (%s) answers %s with %i: a build ships its own app folder's assets only",
  async (_app, at, path, status) => {
    const response = await fetch(new URL(path, inject(at)));
    expect(response.status).toBe(status);
  },
);
