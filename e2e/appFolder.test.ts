/*
 * Runs an app folder through its life: a freshly made one under a development server, broken ones
 * through a build, and finished builds over HTTP. The first three tests share one server and one
 * app.json on disk, and each picks up the file as the test before left it, so they have to run in
 * order. The build cases use a second folder that is written anew for each case. The last table
 * only sends requests to addresses provided from outside the file.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { writeNewApp } from '../dev/app-folder/newApp.mjs';
import { freePort } from '../dev/freePort.mjs';
import { phoneSession } from './session';

// A new app folder, made by the command a builder runs, under the development server that
// `npm start` runs (on a free port here, beside the other tests' servers).
const NAME = `trial-e2e-${process.pid}`;
/**
 * The process id in the name keeps runs on the same checkout from sharing a folder. The path is
 * right only when the tests start from the repository root.
 */
const DIR = join(process.cwd(), 'apps', NAME);
const APP_FILE = join(DIR, 'app.json');

/**
 * Serves twice: its part after "/dashboard_", "1700000000_0000000001", is handed to writeNewApp as
 * the home id, and the whole route is expected in the duplicate-route message.
 */
const HOME_ROUTE = '/dashboard_1700000000_0000000001';

/** The parts of an app.json the tests change. */
interface AppJson {
  activities: {
    route: string;
    itemLinks?: { ownerRoute: string }[];
    items: { title: string; tileSpan: { crossAxisCells: number } }[];
  }[];
  splash: { logo: string };
}

let server: ViteDevServer | undefined;
let url: string;
let page: Page;
const session = phoneSession();

/**
 * Sets `env` on this process only while the server is being created, then puts the old values back
 * whether or not creation succeeded.
 */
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
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset before has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

// The folder must exist before the server is created, because that is when it is read. The
// resolved URLs are null until the server listens.
beforeAll(async () => {
  execFileSync('npm', ['run', '--silent', 'new-app', '--', NAME], { stdio: 'pipe' });
  server = await startDevServer({ PELMORA_APP: NAME, PELMORA_PING_ENDPOINT: inject('builderServiceUrl') });
  await server.listen();
  url = server.resolvedUrls!.local[0]!;
});

afterAll(async () => {
  // `server` is still undefined if the set-up failed early; the folder is removed even then.
  await server?.close();
  rmSync(DIR, { recursive: true, force: true });
});

beforeEach(async () => {
  page = await session.context.newPage();
});

/** Reloads until `name` is a button of the home screen: the server takes a moment to see a file change. */
async function homeButtonAfterReloads(name: string): Promise<void> {
  // The deadline is checked only after a failed attempt, so an attempt begun at 29 s may still use
  // its full 15 s wait for the button.
  const until = Date.now() + 30_000;
  for (;;) {
    // A reload the server sends for the change may cut this navigation short: then try again.
    const loaded = await page.goto(url).then(
      () => true,
      () => false,
    );
    const shown =
      loaded &&
      (await page
        .getByRole('button', { name })
        .waitFor({ timeout: 15_000 })
        .then(() => true)
        .catch(() => false));
    if (shown) return;
    if (Date.now() > until) throw new Error(`the home screen never showed the button "${name}"`);
  }
}

it("shows the new app's home after its splash: its title and the button to its first page", async () => {
  await page.goto(url);
  await page.getByRole('button', { name: 'First page' }).waitFor({ timeout: 45_000 });
  // `isVisible` does not wait; the wait for the button above is what makes this check dependable.
  await expect(page.getByRole('heading', { name: NAME }).isVisible()).resolves.toBe(true);
  await page.getByRole('button', { name: 'First page' }).click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'First page' }).waitFor({ timeout: 20_000 });
});

it('shows an edit of app.json on reload, with the server still running', async () => {
  const config = JSON.parse(readFileSync(APP_FILE, 'utf8')) as AppJson;
  // The title of this item is the label of the home screen's button, which is how the edit becomes
  // visible.
  config.activities[1]!.items[0]!.title = 'Edited page';
  writeFileSync(APP_FILE, JSON.stringify(config, null, 2));
  await homeButtonAfterReloads('Edited page');
  await expect(page.getByRole('button', { name: 'First page' }).count()).resolves.toBe(0);
});

it('shows the errors of a broken app.json and keeps the last good configuration until the file is mended', async () => {
  await homeButtonAfterReloads('Edited page');
  // Kept as text and parsed twice, so the mended configuration starts from the good one and not
  // from the object broken below.
  const good = readFileSync(APP_FILE, 'utf8');
  const broken = JSON.parse(good) as AppJson;
  broken.activities[1]!.items[0]!.tileSpan.crossAxisCells = 0;
  writeFileSync(APP_FILE, JSON.stringify(broken, null, 2));
  // The development server's error overlay, over the page that is open.
  await page
    .getByText(`apps/${NAME}/app.json: /activities/1/items/0/tileSpan/crossAxisCells: expected an integer ≥ 1, found 0`)
    .waitFor({ timeout: 20_000 });
  // The file on disk is still broken here, so finding the button after a fresh load shows that the
  // earlier configuration is being served.
  await homeButtonAfterReloads('Edited page');
  const mended = JSON.parse(good) as AppJson;
  mended.activities[1]!.items[0]!.title = 'Mended page';
  writeFileSync(APP_FILE, JSON.stringify(mended, null, 2));
  await homeButtonAfterReloads('Mended page');
});

describe('a build of a broken app folder', () => {
  const BROKEN = `broken-e2e-${process.pid}`;
  const file = `apps/${BROKEN}/app.json`;

  afterAll(() => rmSync(join(process.cwd(), 'apps', BROKEN), { recursive: true, force: true }));

  // Each row gives a label, an edit of a valid configuration and the exact message expected.
  // Object.assign lets an edit write values and fields that AppJson does not allow.
  it.each<[string, (c: AppJson) => void, string]>([
    [
      'a wrong type',
      (c) => Object.assign(c, { versionCode: '1' }),
      `${file}: /versionCode: expected an integer ≥ 0, found "1"`,
    ],
    [
      'an unknown field',
      (c) => Object.assign(c.activities[0]!, { colour: 'red' }),
      `${file}: /activities/0/colour: expected no such field, found "red"`,
    ],
    [
      'a missing asset',
      (c) => Object.assign(c.splash, { logo: 'downloaded_assets/missing.png' }),
      `${file}: /splash/logo: expected a file of apps/${BROKEN}/, found "downloaded_assets/missing.png", which is not there`,
    ],
    [
      'a duplicate route',
      (c) => Object.assign(c.activities[2]!, { route: c.activities[0]!.route }),
      `${file}: /activities/2/route: expected a route no other activity has, found "${HOME_ROUTE}", the route of /activities/0 too`,
    ],
    [
      'a link to a missing activity',
      (c) => Object.assign(c.activities[0]!.itemLinks![0]!, { ownerRoute: '/custompage_missing' }),
      `${file}: /activities/0/itemLinks/0/ownerRoute: expected the route of one of the activities, found "/custompage_missing"`,
    ],
  ])('fails on %s with its message and nothing else', async (_what, edit, message) => {
    const dir = join(process.cwd(), 'apps', BROKEN);
    // Starting from an empty place keeps one row's damage out of the next.
    rmSync(dir, { recursive: true, force: true });
    await writeNewApp(process.cwd(), BROKEN, {
      home: HOME_ROUTE.slice('/dashboard_'.length),
      page: '1700000001_0000000002',
    });
    const config = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as AppJson;
    edit(config);
    writeFileSync(join(dir, 'app.json'), JSON.stringify(config, null, 2));
    const before = process.env.PELMORA_APP;
    process.env.PELMORA_APP = BROKEN;
    try {
      // A build that succeeds gives undefined, which fails the first check below. Nothing is
      // written to disk either way.
      const failure = await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false } }).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(Error);
      // Compared whole, so any extra error or added prefix fails the case.
      expect((failure as Error).message).toBe(message);
    } finally {
      if (before === undefined) delete process.env.PELMORA_APP;
      else process.env.PELMORA_APP = before;
    }
  });
});

// The first two rows ask for the same file: the build that owns it answers 200, the other 404. The
// app.json row checks that the folder's configuration file is not shipped with its assets.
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
