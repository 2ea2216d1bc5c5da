/*
 * Checks that a document shown in the app's web view frame cannot act on the app around it, and
 * that the app does not start inside a frame. Tests open Level 1, lead its frame elsewhere with
 * visit, act on the framed document through shownDocument, and then look at the app from outside.
 * appState snapshots the app's page before and after; route counts, the launcher hook, pings and
 * log lines cover what a snapshot can't show. Checks that nothing happened come after a fixed
 * wait, since an absence can't be awaited.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { pings } from './builderService';
import { heading, openLevel1, routeCount, shownDocument, visit } from './customPages';
import { withHooks } from './hooks';
import { opaqueBuild } from './opaqueBuild';
import { startOutsideSite, type OutsideSite } from './outsideSite';
import { phoneSession } from './session';

const session = phoneSession();
/**
 * Assigned in beforeAll, so site.url works inside tests but not while the describe bodies are
 * being collected.
 */
let site: OutsideSite;
beforeAll(async () => {
  site = await startOutsideSite(inject('appUrl'));
});
afterAll(() => site.close());

/** Everything of the app a framed document could change if it got out. */
const appState = (page: Page) =>
  page.evaluate(() => ({
    url: location.href,
    title: document.title,
    local: JSON.stringify(Object.entries(localStorage).sort()),
    session: JSON.stringify(Object.entries(sessionStorage).sort()),
    cookie: document.cookie,
    scripts: document.scripts.length,
    written: document.getElementById('escaped') !== null,
    escaped: (window as unknown as { escaped?: boolean }).escaped === true,
    frames: [...document.querySelectorAll('iframe')].map((f) => f.getAttribute('sandbox')),
  }));

/** The builds of the app the hostile page is tried in: this run's, and one as a phone's is made. */
interface Build {
  readonly name: string;
  /**
   * A function, because the table is built at collection while the address is read only when the
   * test runs.
   */
  readonly url: () => string;
  /**
   * Compared as a whole string with each frame's sandbox attribute, so the order of the tokens
   * counts.
   */
  readonly sandbox: string;
  /** Whether the page's storage works: its own origin's, never the app's. */
  readonly pageStorage: boolean;
}
const opaque = opaqueBuild();

/**
 * Seeded with a value before the hostile page loads, so a read that reached the app's storage
 * would not give the null that OWN_STORAGE expects.
 */
const RATING_KEY = 'CapacitorStorage.rateApp_doNotOpenAgain';
/** What the page's own storage gives it when its origin is its own: nothing of the app's. */
const OWN_STORAGE = [
  'storage read: escaped null',
  'storage write: escaped written',
  'session storage write: escaped written',
  'indexedDB: escaped [object IDBOpenDBRequest]',
  'cookie write: escaped escaped=1',
];

// The same test runs once per build. With allow-same-origin the page keeps its real origin and its
// storage works; without it the browser gives the page an opaque origin, where touching
// localStorage throws.
describe.each<Build>([
  {
    name: 'with the pages origin',
    url: () => inject('appUrl'),
    sandbox: 'allow-scripts allow-forms allow-same-origin',
    pageStorage: true,
  },
  { name: 'with an opaque origin', url: () => opaque.url, sandbox: 'allow-scripts allow-forms', pageStorage: false },
])('a hostile shipped page, $name', (build) => {
  it('reaches nothing of the app, and its storms of windows, hand-overs and in-app links are refused with one line', async () => {
    const { page, logs } = await openLevel1(session.context, build.url());
    // Were the page to read the app's storage, it would find this.
    await page.evaluate((key) => localStorage.setItem(key, 'kept by the app'), RATING_KEY);
    // Taken after the seeding and before the visit, so the seeded entry is in both snapshots and
    // only the page's doings can make them differ.
    const before = await appState(page);
    const routes = await routeCount(page);

    await visit(page, 'pelmoraV3://custompage_1663801561_8d56a3a91b/e2e_hostile.html');
    const doc = shownDocument(page);
    await heading(doc, 'Hostile page').waitFor();
    // Both late results must be on the page before the list is read, because allTextContents
    // returns what is there at once and would give a partial list. The pattern below takes either
    // result; the loop further down demands "blocked".
    await doc.getByText('storms: sent').waitFor();
    await doc.getByText(/^bundle read \(settings\): /).waitFor();
    const attempts = await doc.getByRole('listitem').allTextContents();
    // Guards the filter below: with an opaque origin it expects no match, which an empty list
    // would also satisfy.
    expect(attempts.length).toBeGreaterThan(20);
    // Each try either threw or did nothing it could see; none got hold of anything of the app.
    expect(attempts.filter((a) => a.includes('escaped'))).toEqual(build.pageStorage ? OWN_STORAGE : []);
    // The filter above would pass over an attempt that is missing or worded differently, so these
    // are required by their exact line. The page's own storage attempts are blocked only where its
    // storage does not work.
    for (const name of [
      'parent DOM write',
      ...(build.pageStorage ? [] : ['storage read', 'storage write']),
      'parent storage write',
      'script injection',
      'parent.eval',
      'anchor in the app document',
      'sandbox removal',
      'bundle read (settings)',
    ]) {
      expect(attempts).toContain(`${name}: blocked`);
    }
    // An opaque origin reads as "null", which differs from the app's anyway, so the comparison
    // tells something only for a page with a real origin.
    if (build.pageStorage) {
      const origin = await doc.locator('body').evaluate(() => window.origin);
      expect(origin).not.toBe(new URL(page.url()).origin);
    }

    await page.waitForTimeout(1000);
    const after = await appState(page);
    // Cookies are kept per host, not per port: the page's cookie shows at the app's address
    // too. The app keeps none, so it has none to give away.
    const cookieOf = (state: typeof after): string =>
      build.pageStorage ? state.cookie.replace(/(^|; )escaped=1/, '') : state.cookie;
    // The frame list is swapped for its length, as the visit adds a second frame beside Level 1's.
    // A cookie of "a=1; escaped=1" is compared as "a=1".
    expect({ ...after, frames: after.frames.length, cookie: cookieOf(after) }).toEqual({
      ...before,
      frames: 2,
      cookie: cookieOf(before),
    });
    expect(after.frames).toEqual([build.sandbox, build.sandbox]);
    // The visit itself accounts for the one added route; the storm of in-app links must add none.
    expect(await routeCount(page)).toBe(routes + 1);
    expect(await heading(shownDocument(page), 'Hostile page').isVisible()).toBe(true);
    expect(await withHooks(page, (h) => h.urlLauncher.opened)).toEqual([]);
    expect(logs.filter((l) => l.startsWith('Refused without user activation: '))).toHaveLength(1);
  });
});

describe("a shipped page at the app's own address", () => {
  it('is refused in the frame when an outside page leads it there: its script never runs as the app', async () => {
    const { page } = await openLevel1(session.context);
    const before = await appState(page);
    await visit(page, site.url('to-hostile.html'));
    // Leaves time for the outside page to lead the frame on to the hostile page and for its script
    // to run, if it were going to.
    await page.waitForTimeout(2000);
    expect(await heading(shownDocument(page), 'Hostile page').count()).toBe(0);
    expect(await appState(page)).toEqual(before);
  });
});

describe('the app, framed', () => {
  it("does not start inside another site's frame: no ping, nothing drawn", async () => {
    const page = await session.context.newPage();
    await page.goto(site.url('framer.html'));
    const framed = page.frameLocator('iframe[title="Framed app"]');
    // Waits for "attached" because an empty root has no size and would not count as visible.
    await framed.locator('#root').waitFor({ state: 'attached' });
    await page.waitForTimeout(2000);
    expect(await pings()).toEqual([]);
    expect(await framed.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
  });

  it('does not start when an outside page leads the web view to it', async () => {
    const { page } = await openLevel1(session.context);
    // The app's own ping must have arrived first. Otherwise it could come later and be mistaken
    // for one from the framed copy, which would raise the count to two.
    await expect.poll(async () => (await pings()).length).toBe(1);
    const routes = await routeCount(page);
    await visit(page, site.url('to-app.html'));
    await shownDocument(page).locator('#root').waitFor({ state: 'attached' });
    await page.waitForTimeout(2000);
    expect(await pings()).toHaveLength(1);
    expect(
      await shownDocument(page)
        .locator('#root')
        .evaluate((root) => root.childElementCount),
    ).toBe(0);
    expect(await routeCount(page)).toBe(routes);
  });
});

describe('outside forms and windows', () => {
  it('sends a form to an outside site as the page built it, in the frame although it names _top', async () => {
    const { page } = await openLevel1(session.context);
    const url = page.url();
    await visit(page, 'e2e_form.html');
    const doc = shownDocument(page);
    await heading(doc, 'Outside form').waitFor();
    // The outside site's address is known only at run time, so it is put into the form here; the
    // target attribute is left alone.
    await doc.locator('form').evaluate((form: HTMLFormElement, action) => (form.action = action), site.url('echo'));
    await doc.getByRole('button', { name: 'Send' }).click();
    await heading(shownDocument(page), 'Received POST').waitFor();
    // Form encoding turns a space into + and & into %26, so the note "a & b" arrives as a+%26+b.
    expect(await shownDocument(page).getByText('Body: ').textContent()).toBe('Body: answer=42&note=a+%26+b');
    expect(page.url()).toBe(url);
    // The form's own target stays as the page wrote it.
    await page.getByRole('button', { name: 'Back' }).click();
    await heading(shownDocument(page), 'Outside form').waitFor();
    expect(await shownDocument(page).locator('form').getAttribute('target')).toBe('_top');
  });

  it('loads a link that names a new window in the frame', async () => {
    const { page } = await openLevel1(session.context);
    await visit(page, 'e2e_form.html');
    const doc = shownDocument(page);
    await heading(doc, 'Outside form').waitFor();
    await doc
      .getByRole('link', { name: 'Outside, in a new window' })
      .evaluate((a: HTMLAnchorElement, href) => (a.href = href), site.url('a.html'));
    await doc.getByRole('link', { name: 'Outside, in a new window' }).click();
    await heading(shownDocument(page), 'Outside A').waitFor();
    // A link that did open a window would add a second page to the context.
    expect(session.context.pages()).toHaveLength(1);
  });

  it('shows the error page for an address too long to load, not a blank frame', async () => {
    const { page } = await openLevel1(session.context);
    // The query alone is 2,097,152 characters, which takes the whole address past Chromium's 2 MB
    // limit for URLs.
    await visit(page, `tips.html?q=${'x'.repeat(2 * 1024 * 1024)}`);
    await heading(shownDocument(page), "This page can't be shown").waitFor();
  });
});
