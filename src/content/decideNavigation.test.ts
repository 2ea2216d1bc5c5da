/*
 * Checks the link decision on its own, without a page or a web view. A request, a gesture flag and
 * a context go in; the answer comes back as "allow" or "cancel", and side effects land in lists
 * for launched addresses, opened activities, sub-pages, refusals and log lines. The hooks reset
 * those lists and replace fetch before each test, so no test sees another's results. The first
 * group covers tapped links, the second covers requests a script makes alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityByRoute } from '@/config/lookup';
import type { ActivityConfig, CustomPageConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { Navigator } from '@/navigation/Navigator';
import { setLogSink, type LogSink } from '@/platform/log';
import type { NavigationRequest } from '@/platform/webview';
import { decideNavigation } from './decideNavigation';
import { ERROR_PAGE_ASSET } from './errorPage';

const launched = vi.hoisted(() => ({ urls: [] as string[] }));
/**
 * Setting fail makes the replaced activity navigator throw, which stands for an in-app link that
 * breaks while opening.
 */
const opened = vi.hoisted(() => ({ calls: [] as { activity: ActivityConfig; navigator: unknown }[], fail: false }));

vi.mock('@/services/links/openExternalUrl', () => ({
  openExternalUrl: async (url: string) => {
    launched.urls.push(url);
  },
}));
vi.mock('@/navigation/ActivityNavigator', () => ({
  activityNavigator: () => ({
    openActivity: (activity: ActivityConfig, navigator: unknown) => {
      // Thrown synchronously, not returned as a rejected promise, so the decision must guard the
      // call itself.
      if (opened.fail) throw new Error('open handler list changed');
      opened.calls.push({ activity, navigator });
      return Promise.resolve();
    },
  }),
}));

const appConfig = vanticoConfig(settings);
const LEVEL_1 = '/custompage_1663801561_8d56a3a91b';
const LEVEL_2 = '/custompage_1663802110_26b7af23ac';
const HOME = '/dashboard_1663800901_f7aa20920e';
/**
 * Expects a known route: for an unknown one the lookup has no entry and reading its config throws.
 */
const configOf = (route: string): ActivityConfig => activityByRoute(appConfig, route)!.config;

let navigator: Navigator;
let logs: string[];
let previousSink: LogSink;

beforeEach(() => {
  launched.urls = [];
  opened.calls = [];
  opened.fail = false;
  // Starts with no routes, so an empty list later proves that nothing was pushed on it.
  navigator = new Navigator(new Map());
  logs = [];
  previousSink = setLogSink((line) => logs.push(line));
  // Files read successfully by default. A new Response is built per call because a response body
  // can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('<p>tips</p>', { status: 200 })),
  );
});
afterEach(() => {
  // The sink and the global fetch outlive a test, so both are put back afterwards.
  setLogSink(previousSink);
  vi.unstubAllGlobals();
});

let subPages: CustomPageConfig[] = [];
let refusals: string[] = [];
beforeEach(() => {
  subPages = [];
  refusals = [];
});
/**
 * Records the configuration instead of pushing a page, so sub-pages show up here and not in the
 * navigator's routes.
 */
const openSubPage = (config: CustomPageConfig): void => {
  subPages.push(config);
};
/**
 * Built anew per call because the hooks replace the navigator and the lists before each test; a
 * shared object would keep the first navigator.
 */
const context = () => ({ navigator, appConfig, openSubPage, refused: (what: string) => refusals.push(what) });
const load = (url: string, opensWindow = false): NavigationRequest => ({ kind: 'load', url, opensWindow });
/** A link the user tapped. */
const decide = (url: string): Promise<string> => decideNavigation(load(url), true, context());

/** The configuration of the page opened by a sub-page link, once its asset check is done. */
async function pushedPage(): Promise<CustomPageConfig> {
  // The decision is answered before the asset check has finished, so the sub-page may arrive later
  // and has to be waited for.
  await vi.waitFor(() => expect(subPages).toHaveLength(1));
  return subPages[0]!;
}

describe('decideNavigation', () => {
  // These addresses match no form the app handles itself, including the empty one, so they pass
  // through with no side effect.
  it.each([
    ['', 'allow'],
    ['https://en.wikipedia.org/wiki/Puzzle_video_game', 'allow'],
    ['http://127.0.0.1/downloaded_assets/x/index.html', 'allow'],
    ['file:///sdcard/x.html', 'allow'],
    ['intent://scan/#Intent;scheme=zxing;end', 'allow'],
    // Capitals are not one of the two in-app forms: the web view gets to try (and fail).
    ['PELMORAV3://about', 'allow'],
    ['PelmoraV3://about', 'allow'],
    // "market:" without "//" is not a store link.
    ['market:details?id=x', 'allow'],
  ])('%j is left to the web view (%s) and nothing opens', async (url, decision) => {
    expect(await decide(url)).toBe(decision);
    expect(launched.urls).toEqual([]);
    expect(opened.calls).toEqual([]);
  });

  // Mail, text message, telephone and store links. Schemes match in either case, but the address
  // must not be normalised on the way to the launcher.
  it.each([
    'sms:+15550100',
    'mailto:support@example.com?subject=Level%201',
    'MAILTO:Puzzles@Example.com',
    'Tel:+15550100',
    'market://details?id=com.example',
    'MARKET://search?q=Vantico',
  ])('%j is cancelled and handed to the launcher exactly as received', async (url) => {
    expect(await decide(url)).toBe('cancel');
    expect(launched.urls).toEqual([url]);
    expect(opened.calls).toEqual([]);
  });

  it.each([
    ['pelmoraV3://custompage_1663802110_26b7af23ac', LEVEL_2],
    ['pelmorav3://custompage_1663802110_26b7af23ac', LEVEL_2],
    ['pelmoraV3://about', '/about'],
    // Only custom pages have sub-pages: a link below another activity opens the activity.
    ['pelmoraV3://about/tips.html', '/about'],
    ['pelmoraV3://dashboard_1663800901_f7aa20920e', HOME],
  ])('%j opens %s through the activity navigator on the page navigator', async (url, route) => {
    expect(await decide(url)).toBe('cancel');
    expect(opened.calls).toEqual([{ activity: configOf(route), navigator }]);
    expect(navigator.routes).toEqual([]);
    expect(launched.urls).toEqual([]);
  });

  // An in-app link is cancelled even when nothing matches, as the web view could not load it.
  // Names are case-sensitive: "About" does not find "/about".
  it.each(['pelmoraV3://', 'pelmoraV3://nowhere', 'pelmoraV3://nowhere/tips.html', 'pelmoraV3://About'])(
    '%j names no activity: cancelled, nothing opens',
    async (url) => {
      expect(await decide(url)).toBe('cancel');
      expect(opened.calls).toEqual([]);
      // Lets pending promise work run first, so that a late push would be noticed.
      await new Promise((r) => setTimeout(r, 0));
      expect(navigator.routes).toEqual([]);
    },
  );

  it('opens an existing file of a page folder as an unnamed page above, on a copy of that page', async () => {
    expect(await decide(`pelmoraV3:/${LEVEL_1}/tips.html`)).toBe('cancel');
    const config = await pushedPage();
    // Everything but contentPath comes from the folder's own page, so title, theme and banner
    // carry over to the sub-page.
    expect(config).toEqual({ ...configOf(LEVEL_1), contentPath: `downloaded_assets${LEVEL_1}/tips.html` });
    // The asset path is relative, while the request for it starts at the server's root.
    expect(fetch).toHaveBeenCalledWith(`/downloaded_assets${LEVEL_1}/tips.html`);
    expect(opened.calls).toEqual([]);
  });

  // Three paths that are not shipped files of the page's folder. The last climbs out with ".." and
  // must not reach a neighbouring folder, even though that folder belongs to another page.
  it.each([
    ['a file the app does not ship', `pelmoraV3:/${LEVEL_1}/solution.html`],
    ['the folder itself', `pelmoraV3:/${LEVEL_1}/`],
    ['a file of another page folder', `pelmoraV3:/${LEVEL_1}/../custompage_1663802110_26b7af23ac/tips.html`],
  ])('%s opens a page showing the error page', async (_, url) => {
    expect(await decide(url)).toBe('cancel');
    expect((await pushedPage()).contentPath).toBe(ERROR_PAGE_ASSET);
    // Known missing from the manifest: nothing is requested.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('opens the error page when a shipped file cannot be read', async () => {
    // The file is in the manifest this time, so it is requested; the 404 answer then leads to the
    // error page.
    vi.mocked(fetch).mockResolvedValue(new Response('gone', { status: 404 }));
    expect(await decide(`pelmoraV3:/${LEVEL_1}/tips.html`)).toBe('cancel');
    expect((await pushedPage()).contentPath).toBe(ERROR_PAGE_ASSET);
  });

  it('logs a failing in-app link and lets the web view try the address', async () => {
    opened.fail = true;
    // A failure must not reject the decision: it is logged with the address and the cause, and the
    // answer falls back to "allow".
    expect(await decide(`pelmoraV3:/${LEVEL_2}`)).toBe('allow');
    expect(logs).toEqual([`In-app link pelmoraV3:/${LEVEL_2} failed: open handler list changed`]);
  });
});

describe('decideNavigation without a tap of the user', () => {
  // Each row holds a label, the request, whether the user tapped, the expected answer and what is
  // reported as refused. Loads are reported by their address as received, history moves as
  // "history" and the step count, so a step of -1 gives "history -1".
  it.each<[string, NavigationRequest, boolean, string, string[]]>([
    // A page may load documents by itself: the next shipped file, an outside page.
    ['a shipped file', load('http://127.0.0.1/downloaded_assets/x/tips.html'), false, 'allow', []],
    ['an outside page', load('https://en.wikipedia.org/'), false, 'allow', []],
    ['the in-app scheme in capitals (no in-app link)', load('PELMORAV3://about'), false, 'allow', []],
    // It may not make the app act, open windows or move the history.
    ['an in-app link', load('pelmoraV3://about'), false, 'cancel', ['pelmoraV3://about']],
    ['a sub-page link', load(`pelmoraV3:/${LEVEL_1}/tips.html`), false, 'cancel', [`pelmoraV3:/${LEVEL_1}/tips.html`]],
    ['a mail link', load('MAILTO:Puzzles@Example.com'), false, 'cancel', ['MAILTO:Puzzles@Example.com']],
    ['a store link', load('market://details?id=x'), false, 'cancel', ['market://details?id=x']],
    ['a telephone link', load('tel:+15550199'), false, 'cancel', ['tel:+15550199']],
    ['a text message', load('sms:+15550100'), false, 'cancel', ['sms:+15550100']],
    [
      'a window',
      load('http://127.0.0.1/downloaded_assets/x/tips.html', true),
      false,
      'cancel',
      ['http://127.0.0.1/downloaded_assets/x/tips.html'],
    ],
    ['going back', { kind: 'history', steps: -1 }, false, 'cancel', ['history -1']],
    ['a reload by history', { kind: 'history', steps: 0 }, false, 'cancel', ['history 0']],
    // With a tap the same requests go through.
    ['a tapped window', load('http://127.0.0.1/downloaded_assets/x/tips.html', true), true, 'allow', []],
    ['a tapped back', { kind: 'history', steps: -1 }, true, 'allow', []],
    ['a tapped forward', { kind: 'history', steps: 2 }, true, 'allow', []],
  ])('%s: %s', async (_, request, hasGesture, decision, refused) => {
    expect(await decideNavigation(request, hasGesture, context())).toBe(decision);
    // Allowed requests must report nothing, which is why their rows end with an empty list.
    expect(refusals).toEqual(refused);
    if (!hasGesture) {
      expect(launched.urls).toEqual([]);
      expect(opened.calls).toEqual([]);
      // Sub-pages open after an asynchronous check, so one timer turn passes before the list is
      // expected to be empty.
      await new Promise((r) => setTimeout(r, 0));
      expect(subPages).toEqual([]);
    }
  });
});
