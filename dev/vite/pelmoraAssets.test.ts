/*
 * Checks the functions the asset plugin is put together from, without starting Vite. In the dev
 * server they form a chain: `keyOfRequest` turns a request's path into an asset key,
 * `needsBootstrap` decides by that key, and `injectBootstrap` changes the document. After a build,
 * `assetKeys` supplies the keys instead. The first three work on strings alone and are tested from
 * tables; `assetKeys` reads the disk, so it gets a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FRAME_BOOTSTRAP_SCRIPT } from '../../src/platform/webview/frameBootstrap.ts';
import { injectBootstrap, needsBootstrap } from './injectBootstrap.ts';
import { assetKeys, keyOfRequest } from './pelmoraAssets.ts';

const S = FRAME_BOOTSTRAP_SCRIPT;

describe('injectBootstrap', () => {
  // The rows go down the list of fallbacks: after the head tag, after `<html>`, after the doctype,
  // and at the very start when there is none of them.
  it.each([
    [
      '<!doctype html><html><head><title>x</title></head></html>',
      `<!doctype html><html><head>${S}<title>x</title></head></html>`,
    ],
    [
      '<HTML lang="en"><HEAD data-x="1"><script>go()</script>',
      `<HTML lang="en"><HEAD data-x="1">${S}<script>go()</script>`,
    ],
    // <header> is not <head>: without a head the script goes after <html>.
    ['<html><body><header>h</header><script>go()</script>', `<html>${S}<body><header>h</header><script>go()</script>`],
    ['<!DOCTYPE html>\n<script>go()</script>', `<!DOCTYPE html>${S}\n<script>go()</script>`],
    ['<p>fragment</p><script>go()</script>', `${S}<p>fragment</p><script>go()</script>`],
  ])('puts the script first in %j', (html, expected) => {
    expect(injectBootstrap(html)).toBe(expected);
  });

  it('injects once only', () => {
    const once = injectBootstrap('<head></head>');
    // The second call finds the bootstrap's mark in the text and returns it as it came.
    expect(injectBootstrap(once)).toBe(once);
  });
});

describe('needsBootstrap', () => {
  // Under `downloaded_assets/` the extension decides, in either case; under `assets/` only the
  // error page's exact key counts.
  it.each([
    ['downloaded_assets/custompage_1/index.html', true],
    ['downloaded_assets/custompage_1/deep/page.HTM', true],
    ['assets/app_sys_pelmora_error_page.html', true],
    ['downloaded_assets/custompage_1/style.css', false],
    ['downloaded_assets/file_1.jpg', false],
    ['assets/other.html', false],
    ['index.html', false],
  ])('%s → %s', (key, expected) => {
    expect(needsBootstrap(key)).toBe(expected);
  });
});

describe('keyOfRequest', () => {
  // The path is decoded after the URL is parsed. In `..%2f..%2fsecret.html` the parser sees a
  // single segment and resolves nothing; decoding then yields real `..` segments, and the key is
  // refused. The last row is a broken escape, on which decoding throws.
  it.each([
    ['/downloaded_assets/custompage_1/index.html?x=1#y', '/', 'downloaded_assets/custompage_1/index.html'],
    ['/app/assets/app_sys_pelmora_error_page.html', '/app/', 'assets/app_sys_pelmora_error_page.html'],
    ['/downloaded_assets/a%20b.html', '/', 'downloaded_assets/a b.html'],
    ['/other/index.html', '/app/', undefined],
    ['/downloaded_assets/..%2f..%2fsecret.html', '/', undefined],
    // The URL parser already resolves dot segments, so this one stays inside the base.
    ['/downloaded_assets/%2e%2e/x.html', '/', 'x.html'],
    ['/%E0%A4%A', '/', undefined],
  ])('%s under base %s → %s', (url, base, expected) => {
    expect(keyOfRequest(url, base)).toBe(expected);
  });
});

describe('assetKeys', () => {
  const root = mkdtempSync(join(tmpdir(), 'assets-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('lists every file under assets/ and downloaded_assets/, sorted, and nothing else', async () => {
    // The folders have to exist before the files are written; `recursive` also makes the parents
    // in between.
    for (const dir of ['assets', 'downloaded_assets/custompage_1/img', 'other'])
      mkdirSync(join(root, dir), { recursive: true });
    for (const file of [
      'assets/app_sys_pelmora_error_page.html',
      'downloaded_assets/custompage_1/index.html',
      'downloaded_assets/custompage_1/img/a.jpg',
      'downloaded_assets/file_1.png',
      'other/secret.txt',
      'favicon.ico',
    ]) {
      writeFileSync(join(root, file), 'x');
    }
    // The order is checked as well: `img/a.jpg` comes before `index.html` because "m" sorts before
    // "n".
    expect(await assetKeys(root)).toEqual([
      'assets/app_sys_pelmora_error_page.html',
      'downloaded_assets/custompage_1/img/a.jpg',
      'downloaded_assets/custompage_1/index.html',
      'downloaded_assets/file_1.png',
    ]);
  });
});
