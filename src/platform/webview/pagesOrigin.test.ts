import { describe, expect, it } from 'vitest';
import { createFrameElement } from './frameElement';
import { configuredPagesOrigin, OPAQUE_SANDBOX, separatePagesOrigin } from './pagesOrigin';

const APP = 'http://127.0.0.1:5173';

describe('separatePagesOrigin', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['http://127.0.0.1:5174', 'http://127.0.0.1:5174'],
    ['http://127.0.0.1:5174/some/path?q#f', 'http://127.0.0.1:5174'],
    ['https://pages.example.test', 'https://pages.example.test'],
    // The app's own origin, however written, would make every page the app itself.
    [APP, null],
    [`${APP}/`, null],
    ['HTTP://127.0.0.1:5173/downloaded_assets/', null],
    // No origin of its own to keep.
    ['data:text/html,x', null],
    ['blob:http://127.0.0.1:5174/0000', null],
    ['not an address', null],
  ])('%j gives %j beside the app', (configured, expected) => {
    expect(separatePagesOrigin(configured, APP)).toBe(expected);
  });
});

describe('configuredPagesOrigin', () => {
  const names = { pagesOrigin: 'http://127.0.0.1:5174', androidPagesHost: 'pages.localhost' };
  it.each([
    ['web', APP, names, 'http://127.0.0.1:5174'],
    // The Android app answers its pages host on its own scheme; the web setting is not its own.
    ['android', 'https://localhost/', names, 'https://pages.localhost'],
    ['android', 'https://localhost/', { ...names, androidPagesHost: '' }, ''],
    // No second origin is served by the iOS web view.
    ['ios', 'capacitor://localhost/', names, ''],
  ] as const)('on %s at %s', (platform, appUrl, configured, expected) => {
    expect(configuredPagesOrigin(platform, new URL(appUrl), configured)).toBe(expected);
  });
});

describe('createFrameElement', () => {
  it('keeps the opaque sandbox when no pages origin is set', () => {
    expect(createFrameElement(document).getAttribute('sandbox')).toBe(OPAQUE_SANDBOX);
  });
});
