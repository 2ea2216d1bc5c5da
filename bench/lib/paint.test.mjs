/*
 * Feeds hand-written timing records to the pure functions of paint.mjs, so no browser, server or
 * clock takes part. Each case builds a small state holding just the lists its function reads, then
 * compares the result exactly. Nearly all of the cases rest on the URL matching that the last
 * block tests by itself.
 */
import { describe, expect, it } from 'vitest';
import { contentfulPaint, isPictureOf, paintedWithHandOver, pictureInserted, picturePaint } from './paint.mjs';

const PIC = 'downloaded_assets/splash.png';
/**
 * The address has to be absolute, because isPictureOf parses it with new URL, which throws on a
 * bare path. Nothing is fetched from it.
 */
const url = (path) => `http://127.0.0.1:4000/${path}`;

describe('picturePaint', () => {
  it('takes the earliest element entry of the picture and names whose attribute it was', () => {
    // The logo's 50 is dropped by its URL, then 120 beats 300. The lcp entry at 10 is earlier
    // still but must not win, since it is read only when no element entry matches.
    const state = {
      element: [
        { id: 'bench', url: url(PIC), renderTime: 300, loadTime: 200 },
        { id: 'splash-picture', url: url(PIC), renderTime: 120, loadTime: 100 },
        { id: 'other', url: url('downloaded_assets/logo.png'), renderTime: 50, loadTime: 40 },
      ],
      lcp: [{ url: url(PIC), startTime: 10 }],
    };
    expect(picturePaint(state, PIC)).toEqual({ time: 120, method: 'element timing ("splash-picture")' });
  });

  it('says when the bench had to mark the picture itself', () => {
    const state = { element: [{ id: 'bench', url: url(PIC), renderTime: 90, loadTime: 80 }], lcp: [] };
    expect(picturePaint(state, PIC)?.method).toBe('element timing (attribute added by the bench)');
  });

  it('uses the load time when the render time is hidden', () => {
    const state = { element: [{ id: 'x', url: url(PIC), renderTime: 0, loadTime: 80 }], lcp: [] };
    expect(picturePaint(state, PIC)?.time).toBe(80);
  });

  it('falls back to largest-contentful-paint, and gives null when neither saw the picture', () => {
    expect(picturePaint({ element: [], lcp: [{ url: url(PIC), startTime: 140 }] }, PIC)).toEqual({
      time: 140,
      method: 'largest contentful paint',
    });
    expect(picturePaint({ element: [], lcp: [{ url: '', startTime: 5 }] }, PIC)).toBeNull();
  });

  it('does not mistake a picture whose name merely ends the same way', () => {
    // The match includes the slash before the name, so a path ending in "/big_splash.png" does not
    // end in "/splash.png".
    const state = {
      element: [{ id: 'x', url: url('downloaded_assets/big_splash.png'), renderTime: 5, loadTime: 5 }],
      lcp: [],
    };
    expect(picturePaint(state, 'splash.png')).toBeNull();
  });
});

describe('contentfulPaint', () => {
  it.each([
    [
      [
        { name: 'first-paint', startTime: 80 },
        { name: 'first-contentful-paint', startTime: 90 },
      ],
      90,
    ],
    [[{ name: 'first-paint', startTime: 80 }], null],
    [[], null],
  ])('of %j is %s', (entries, expected) => {
    expect(contentfulPaint(entries)).toBe(expected);
  });
});

describe('pictureInserted', () => {
  it('gives the first time an element showing the picture appeared', () => {
    const state = {
      pictures: [
        { url: url('downloaded_assets/logo.png'), at: 10 },
        { url: url(PIC), at: 300 },
        { url: url(PIC), at: 250 },
      ],
    };
    // The later time is listed first, so taking the first match would give 300 instead of 250.
    expect(pictureInserted(state, PIC)).toBe(250);
    expect(pictureInserted({ pictures: [] }, PIC)).toBeUndefined();
  });
});

describe('paintedWithHandOver', () => {
  const BG = 'downloaded_assets/ground.jpg';
  const state = (tile, ground) => ({
    element: [
      { id: 'tile', url: url(PIC), renderTime: tile.paint, loadTime: tile.load },
      { id: 'bench', url: url(BG), renderTime: ground.paint, loadTime: ground.load },
    ],
    lcp: [],
  });
  // The second time, 530, is the loading deadline: 501 and 502 meet it, 531 misses it by one.
  // Paints must also lie less than 1 ms after the first picture's, so 545 and 575 count as apart.
  const frames = [500, 530, 560];

  it.each([
    ['both there for the first frame', { load: 501, paint: 545 }, { load: 502, paint: 545 }, true],
    ['the ground loading a frame late', { load: 501, paint: 545 }, { load: 531, paint: 575 }, false],
    ['both loading late, though painting together', { load: 700, paint: 720 }, { load: 701, paint: 720 }, false],
    ['both loaded in time but painted apart', { load: 501, paint: 545 }, { load: 502, paint: 575 }, false],
  ])('tells %s', (_what, tile, ground, expected) => {
    expect(paintedWithHandOver(state(tile, ground), [PIC, BG], frames)).toBe(expected);
  });

  it('cannot tell without two frames or without a paint of every picture', () => {
    const fine = state({ load: 501, paint: 545 }, { load: 502, paint: 545 });
    // Null means "cannot tell" and must stay distinct from false, which means the pictures were
    // seen to come late or apart.
    expect(paintedWithHandOver(fine, [PIC, BG], [500])).toBeNull();
    expect(paintedWithHandOver(fine, [PIC, 'downloaded_assets/none.png'], frames)).toBeNull();
  });
});

describe('isPictureOf', () => {
  it.each([
    ['http://x/downloaded_assets/a/file_1.png', true],
    ['http://x/downloaded_assets/a/file_1@480w.png', true],
    ['http://x/downloaded_assets/a/file_1@480w.jpg', false],
    ['http://x/downloaded_assets/a/file_12.png', false],
    ['http://x/downloaded_assets/b/file_1.png', false],
    ['', false],
  ])('%s is "a/file_1.png" or one of its variants: %s', (url, is) => {
    expect(isPictureOf(url, 'downloaded_assets/a/file_1.png')).toBe(is);
  });
});
