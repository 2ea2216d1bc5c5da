/*
 * Checks which URLs opening the store page hands to the launcher on Android, on iOS and in a
 * browser, and when a native review dialog is offered. The Capacitor modules are replaced by
 * spies, and a fake launcher notes each URL it is given, so a test reads the fallback order from
 * that list. The modules under test are loaded once the mocks are in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../urlLauncher';

/**
 * Vitest lifts `vi.mock` calls to the top of the module, so the spies their factories use have to
 * be created just as early.
 */
const plugins = vi.hoisted(() => ({
  isPluginAvailable: vi.fn((_name: string) => true),
  requestReview: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable: plugins.isPluginAvailable } }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview: plugins.requestReview } }));

const { capacitorReview } = await import('./capacitorReview');
const { webReview } = await import('./webReview');

/** A launcher that answers each URL from `answers` (true when unlisted) and records the order. */
function launcher(answers: Record<string, boolean | Error> = {}): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => true,
    async open(url) {
      // The URL is noted before its answer is looked up, so an attempt that is refused or throws
      // still shows in `opened`.
      opened.push(url);
      // `??` keeps a listed `false`; only a URL missing from `answers` counts as opened.
      const answer = answers[url] ?? true;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

const MARKET = 'market://details?id=com.pelmora.vantico';
const PLAY = 'https://play.google.com/store/apps/details?id=com.pelmora.vantico';

describe('store page on Android', () => {
  it.each([
    { market: true, opened: [MARKET] },
    { market: false, opened: [MARKET, PLAY] },
    { market: new Error('No Activity found to handle Intent'), opened: [MARKET, PLAY] },
  ])('market answer $market opens $opened', async ({ market, opened }) => {
    const l = launcher({ [MARKET]: market });
    await capacitorReview('android', l).openStorePage('com.pelmora.vantico');
    expect(l.opened).toEqual(opened);
  });

  it('rejects when neither the store app nor the web page opens', async () => {
    const l = launcher({ [MARKET]: false, [PLAY]: false });
    await expect(capacitorReview('android', l).openStorePage('com.pelmora.vantico')).rejects.toThrow(
      'Could not open the store page',
    );
  });

  // `&` becomes %26 and `=` becomes %3D, so the whole text stays the value of `id` and no
  // `referrer` parameter appears.
  it('keeps an odd identifier inside the query instead of letting it add parameters', async () => {
    const l = launcher();
    await capacitorReview('android', l).openStorePage('a&referrer=x');
    expect(l.opened).toEqual(['market://details?id=a%26referrer%3Dx']);
  });

  it('opens nothing without an identifier', async () => {
    const l = launcher();
    await expect(capacitorReview('android', l).openStorePage('')).rejects.toThrow('No store identifier');
    // The rejection alone would not prove this: a URL could have been launched before the error.
    expect(l.opened).toEqual([]);
  });

  it('has no review dialog of its own, so the app draws one', () => {
    expect(capacitorReview('android', launcher()).nativeReview).toBeUndefined();
  });
});

describe('iOS', () => {
  // `mockReturnValue` outlasts the test that sets it, so the plugin is made available again before
  // each test.
  beforeEach(() => {
    plugins.isPluginAvailable.mockReturnValue(true);
    plugins.requestReview.mockClear();
  });

  // An empty identifier still opens the store's front page here, whereas Android rejects it.
  it.each([
    ['', 'itms-apps://apps.apple.com/'],
    ['1234567890', 'itms-apps://apps.apple.com/app/id1234567890?action=write-review'],
  ])('store identifier %j opens %s', async (id, url) => {
    const l = launcher();
    await capacitorReview('ios', l).openStorePage(id);
    expect(l.opened).toEqual([url]);
  });

  it("asks StoreKit's review dialog through the plugin", async () => {
    const native = capacitorReview('ios', launcher()).nativeReview;
    // A missing dialog would be skipped silently by `?.`; the call count below is what catches it.
    await native?.request();
    expect(plugins.isPluginAvailable).toHaveBeenCalledWith('InAppReview');
    expect(plugins.requestReview).toHaveBeenCalledTimes(1);
  });

  it('falls back to the app-drawn dialog when the plugin is not in the build', () => {
    plugins.isPluginAvailable.mockReturnValue(false);
    expect(capacitorReview('ios', launcher()).nativeReview).toBeUndefined();
  });
});

describe('store page in a browser', () => {
  it('opens the store listing whatever the identifier', async () => {
    const l = launcher();
    await webReview(l, PLAY).openStorePage();
    expect(l.opened).toEqual([PLAY]);
  });

  // None of these starts with http: or https:, so the error comes before the launcher is asked.
  it.each(['', 'javascript:alert(1)', 'market://details?id=x'])('refuses the listing URL %j', async (url) => {
    const l = launcher();
    await expect(webReview(l, url).openStorePage()).rejects.toThrow('No store listing URL');
    expect(l.opened).toEqual([]);
  });

  // The launcher only answers `false`; `webReview` turns that into a rejection.
  it('rejects when the browser did not open it', async () => {
    await expect(webReview(launcher({ [PLAY]: false }), PLAY).openStorePage()).rejects.toThrow('Could not open');
  });
});
