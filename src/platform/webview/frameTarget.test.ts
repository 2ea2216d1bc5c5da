/*
 * Checks how an address is classified for the frame, comparing only the resulting `kind`. The
 * first table resolves against the test window's address and the second against a page on another
 * origin, which shows that "same origin" is measured from the base passed in.
 */
import { describe, expect, it } from 'vitest';
import { frameTarget, MAX_URL_LENGTH } from './frameTarget';

const base = window.location.href;
const origin = window.location.origin;
/**
 * The manifest decides between asset and missingAsset, so the rows rely on this folder shipping
 * index.html and tips.html but not solution.html.
 */
const LEVEL_1 = `${origin}/downloaded_assets/custompage_1663801561_8d56a3a91b`;

describe('frameTarget', () => {
  it.each([
    [`${LEVEL_1}/index.html`, 'asset'],
    [`${LEVEL_1}/tips.html?from=index#top`, 'asset'],
    ['/assets/app_sys_pelmora_error_page.html', 'asset'],
    [`${LEVEL_1}/solution.html`, 'missingAsset'],
    [`${LEVEL_1}/`, 'missingAsset'],
    // The app's own page is not an asset: it must never be loaded inside its own frame.
    [`${origin}/`, 'missingAsset'],
    [`${origin}/index.html`, 'missingAsset'],
    ['https://en.wikipedia.org/wiki/Puzzle_video_game', 'outside'],
    ['about:blank', 'plain'],
    ['data:text/html,<p>x</p>', 'plain'],
    ['PELMORAV3://about', 'unsupported'],
    ['mailto:someone@example.com', 'unsupported'],
    ['file:///sdcard/x.html', 'unsupported'],
    ['javascript:alert(1)', 'unsupported'],
    ['http://[::1', 'badUrl'],
  ])('%s → %s', (url, kind) => {
    expect(frameTarget(url, base).kind).toBe(kind);
  });

  it.each([
    ['http://127.0.0.1:5174/downloaded_assets/custompage_1663801561_8d56a3a91b/index.html', 'asset'],
    ['tips.html', 'asset'],
    ['http://127.0.0.1:5174/downloaded_assets/custompage_1663801561_8d56a3a91b/solution.html', 'missingAsset'],
    // At the app's own address, a shipped file is no document of the pages: it loads as any site's.
    [`${LEVEL_1}/index.html`, 'outside'],
  ])('from the pages origin, %s → %s', (url, kind) => {
    // The base is a document, not a folder, so `tips.html` resolves to its sibling beside
    // index.html.
    const pages = 'http://127.0.0.1:5174/downloaded_assets/custompage_1663801561_8d56a3a91b/index.html';
    expect(frameTarget(url, pages).kind).toBe(kind);
  });

  it('counts an address longer than any engine loads as bad: it would leave the frame blank', () => {
    // The query value alone has MAX_URL_LENGTH characters, so the whole address is over the limit.
    // Length is tested before origin and manifest, which is why even a shipped file comes out as
    // badUrl.
    expect(frameTarget(`${LEVEL_1}/index.html?q=${'x'.repeat(MAX_URL_LENGTH)}`, base).kind).toBe('badUrl');
    expect(frameTarget(`${LEVEL_1}/index.html?q=x`, base).kind).toBe('asset');
  });
});
