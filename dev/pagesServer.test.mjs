// @vitest-environment node
import { createServer, request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeServer, listen } from './localService.mjs';
import { refuseFraming, startPagesServer } from './pagesServer.mjs';

/** The app server: answers every path with the path it was asked for, framing refused. */
const app = createServer((req, res) => {
  // The body repeats the path as it arrived, so a test can see that forwarding did not rewrite it.
  // The header is there to show that the pages origin removes it.
  res.writeHead(200, { 'Content-Type': 'text/plain', 'X-Frame-Options': 'DENY' }).end(`app: ${req.url}`);
});
let pages;
beforeAll(async () => {
  const port = await listen(app, 0, '127.0.0.1');
  // The app server must be listening first, because its port is part of the target.
  pages = await startPagesServer({ target: `http://127.0.0.1:${port}/` });
});
afterAll(async () => {
  await pages.close();
  await closeServer(app);
});

/** Asks the pages origin for `path` exactly as written (no client tidies it up first). */
function ask(path, method = 'GET') {
  // request sends the path as given, while fetch would parse it as a URL and resolve "/a/../b" to
  // "/b", so the dot segments would never reach the server.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: pages.port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body, frameOptions: res.headers['x-frame-options'] }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the pages origin', () => {
  it.each([
    '/downloaded_assets/custompage_1/index.html',
    '/downloaded_assets/custompage_1/tips.html?q=1',
    '/downloaded_assets/custompage_1/a%20picture.jpg',
    '/assets/app_sys_pelmora_error_page.html',
  ])('serves the shipped file %s as the app server has it, to be framed', async (path) => {
    expect(await ask(path)).toEqual({ status: 200, body: `app: ${path}`, frameOptions: undefined });
  });

  // The first three are plain paths outside the served prefixes. The others make requestPath
  // return null: "%2e%2e" decodes to "..", "%5C" to a backslash, the broken escape makes decoding
  // throw, and the full address does not start with "/".
  it.each([
    ['the app page', '/'],
    ['the app page by name', '/index.html'],
    ["the app's code", '/assets/index-abc123.js'],
    ['a way up out of the pages', '/downloaded_assets/../index.html'],
    ['a way up with an encoded slash', '/downloaded_assets/..%2Findex.html'],
    ['a way up with encoded dots', '/downloaded_assets/%2e%2e/index.html'],
    ['a backslash', '/downloaded_assets/..%5Cindex.html'],
    ['a path that does not decode', '/downloaded_assets/%E0%A4%A'],
    ['an address in place of a path', 'http://127.0.0.1/downloaded_assets/x.html'],
  ])('serves nothing else: not %s (%s)', async (_, path) => {
    expect((await ask(path)).status).toBe(404);
  });

  it('answers only reads', async () => {
    // The same path is served for GET, so only the method can cause this 404.
    expect((await ask('/downloaded_assets/custompage_1/index.html', 'POST')).status).toBe(404);
  });
});

describe('refuseFraming', () => {
  // The query is cut off before the comparison, so "/?..." still counts as the app page.
  // "/./index.html" and the path with "//" give null from requestPath, which counts as no app page
  // and is denied.
  it.each([
    ['/', undefined],
    ['/index.html', undefined],
    ['/?ads.fill.interstitial=fail', undefined],
    ['/downloaded_assets/custompage_1/index.html', 'DENY'],
    ['/%64ownloaded_assets/custompage_1/index.html', 'DENY'],
    ['//downloaded_assets/custompage_1/index.html', 'DENY'],
    ['/assets/app_sys_pelmora_error_page.html', 'DENY'],
    ['/./index.html', 'DENY'],
  ])('answers %s with X-Frame-Options %s', (url, expected) => {
    const headers = new Map();
    let passedOn = false;
    refuseFraming({ url }, { setHeader: (name, value) => headers.set(name, value) }, () => (passedOn = true));
    expect(headers.get('X-Frame-Options')).toBe(expected);
    expect(passedOn).toBe(true);
  });
});
