/*
 * Makes a shipped test page navigate in many ways, from its script alone or from a tap, and checks
 * how the app answers: an in-app page opens, an address is handed over, a document or the error
 * page loads, or the request is refused with a log line. A table of cases drives one shared test
 * in two builds; openScripted shows the page, byScript or byTap calls its go function, and
 * launched, refusals and routeCount read the result. The later tests cover how long a tap counts,
 * documents the app did not load, file reads, storage and alerts.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { back, heading, openLevel1, routeCount, shownDocument, visit } from './customPages';
import { withHooks } from './hooks';
import { opaqueBuild } from './opaqueBuild';
import { startOutsideSite, type OutsideSite } from './outsideSite';
import { phoneSession } from './session';

const session = phoneSession();
/**
 * Still unset when CASES is built, which is why the table writes "outside:a.html" and the test
 * resolves it through address once the site is running.
 */
let site: OutsideSite;
beforeAll(async () => {
  site = await startOutsideSite(inject('appUrl'));
});
afterAll(() => site.close());

/** An outside address of the test site, written "outside:<path>" in the tables. */
const address = (target: string): string => (target.startsWith('outside:') ? site.url(target.slice(8)) : target);

/**
 * These strings go unchanged to the page's own go function, so a new one needs a matching way to
 * navigate there.
 */
type Method =
  'location.href' | 'location.assign' | 'location.replace' | 'window.open' | 'a.click' | 'form.submit' | 'meta refresh';

/** Opens Level 1 (of the build at `appUrl`), then the scripted test page in its frame. */
async function openScripted(context: BrowserContext, appUrl?: string): Promise<{ page: Page; logs: string[] }> {
  const opened = await openLevel1(context, appUrl);
  await visit(opened.page, 'e2e_scripted.html');
  // The heading shows that the scripted document is in the frame; byScript and byTap call go on it
  // without waiting for it themselves.
  await heading(shownDocument(opened.page), 'Scripted page').waitFor();
  return opened;
}

/** The page's own script navigates, with no tap of the user. */
const byScript = (page: Page, method: Method, target: string, delay = 0): Promise<void> =>
  shownDocument(page)
    .locator('body')
    .evaluate((_, [m, t, d]) => (window as unknown as { go: (...a: unknown[]) => void }).go(m, t, d), [
      method,
      target,
      delay,
    ] as const);

/** The page's script navigates from the click handler of a button the user taps. */
async function byTap(page: Page, method: Method, target: string, times = 1): Promise<void> {
  await shownDocument(page)
    .locator('body')
    .evaluate(
      (body, [m, t, n]) => {
        const button = body.ownerDocument.createElement('button');
        button.textContent = 'Go';
        // Pinned to the top left corner above the page's content, so that the click lands on the
        // button wherever the page is scrolled.
        button.style.cssText = 'position:fixed;top:0;left:0;z-index:9';
        const go = (window as unknown as { go: (...a: unknown[]) => void }).go;
        // All the requests come from one click handler, hence from one tap. With times 2,
        // "first#n" becomes first1 and then first2; replace changes just the first #n in a target.
        button.onclick = () => {
          for (let i = 1; i <= Number(n); i++) go(m, String(t).replace('#n', String(i)));
        };
        body.append(button);
      },
      [method, target, times] as const,
    );
  // Playwright sends real input here, which the browser counts as user activation. Calling click()
  // on the button from a script would not.
  await shownDocument(page).getByRole('button', { name: 'Go' }).click();
}

/**
 * Gives what was handed over up to this moment, so expecting an empty list means something only
 * after a wait or another sign that the request was dealt with.
 */
const launched = (page: Page): Promise<string[]> => withHooks(page, (h) => [...h.urlLauncher.opened]);
const refusals = (logs: string[]): string[] => logs.filter((l) => l.startsWith('Refused without user activation: '));

/**
 * The members are told apart by which key is present. handsOver holds the exact address the
 * launcher must get, loads the heading of the document that must appear.
 */
type Outcome =
  | { readonly opens: 'about' }
  | { readonly handsOver: string }
  | { readonly refused: true }
  | { readonly loads: string }
  | { readonly errorPage: true };

const ERROR_HEADING = "This page can't be shown";

/**
 * Only the word "tap" is tested for; any other value of how runs the page's script without a tap.
 */
type Case = [how: string, method: Method, target: string, outcome: Outcome];

/**
 * A row reads as start, method, target and result: ['script', 'a.click', 'tel:+15550199', {
 * refused: true }] has the script click a phone link untapped and expects one refusal line and
 * nothing handed over.
 */
const CASES: Case[] = [
  // A tap before it: in-app links open, hand-overs are handed over, addresses load.
  ['tap', 'a.click', 'pelmoraV3://about', { opens: 'about' }],
  ['tap', 'form.submit', 'mailto:team@example.com', { handsOver: 'mailto:team@example.com' }],
  ['tap', 'meta refresh', 'pelmoraV3://about', { opens: 'about' }],
  ['tap', 'meta refresh', 'market://details?id=com.example', { handsOver: 'market://details?id=com.example' }],
  ['tap', 'window.open', 'tips.html', { loads: 'Level 1 tips' }],
  ['tap', 'a.click', 'outside:a.html', { loads: 'Outside A' }],
  ['tap', 'location.href', 'tips.html', { loads: 'Level 1 tips' }],
  ['tap', 'form.submit', 'solution.html', { errorPage: true }],
  ['tap', 'location.href', 'pelmoraV3://about', { opens: 'about' }],
  ['tap', 'location.assign', 'mailto:team@example.com', { handsOver: 'mailto:team@example.com' }],
  ['tap', 'location.replace', 'tel:+15550199', { handsOver: 'tel:+15550199' }],
  ['tap', 'location.href', 'outside:a.html', { loads: 'Outside A' }],
  ['tap', 'location.assign', 'solution.html', { errorPage: true }],
  ['tap', 'meta refresh', 'outside:a.html', { loads: 'Outside A' }],
  ['tap', 'form.submit', 'pelmoraV3://about', { opens: 'about' }],
  ['tap', 'a.click', 'mailto:team@example.com', { handsOver: 'mailto:team@example.com' }],
  // The script alone: what would make the app act or open a window is refused with a line,
  // the page's own loads of documents go ahead.
  ['script', 'a.click', 'pelmoraV3://about', { refused: true }],
  ['script', 'a.click', 'tel:+15550199', { refused: true }],
  ['script', 'window.open', 'tips.html', { refused: true }],
  ['script', 'meta refresh', 'mailto:team@example.com', { refused: true }],
  ['script', 'form.submit', 'tips.html', { loads: 'Level 1 tips' }],
  ['script', 'location.href', 'tips.html', { loads: 'Level 1 tips' }],
  ['script', 'location.assign', 'tips.html', { loads: 'Level 1 tips' }],
  ['script', 'location.replace', 'outside:a.html', { loads: 'Outside A' }],
  ['script', 'location.href', 'outside:a.html', { loads: 'Outside A' }],
  ['script', 'a.click', 'solution.html', { errorPage: true }],
  ['script', 'location.href', 'pelmoraV3://about', { refused: true }],
  ['script', 'location.assign', 'mailto:team@example.com', { refused: true }],
  ['script', 'location.replace', 'tel:+15550199', { refused: true }],
  ['script', 'location.replace', 'tips.html', { loads: 'Level 1 tips' }],
  ['script', 'location.href', 'solution.html', { errorPage: true }],
  ['script', 'location.replace', 'solution.html', { errorPage: true }],
  ['script', 'meta refresh', 'pelmoraV3://about', { refused: true }],
  ['script', 'meta refresh', 'outside:a.html', { loads: 'Outside A' }],
  ['script', 'meta refresh', 'solution.html', { errorPage: true }],
  ['script', 'form.submit', 'tel:+15550199', { refused: true }],
  ['script', 'form.submit', 'outside:a.html', { loads: 'Outside A' }],
  ['script', 'a.click', 'outside:a.html', { loads: 'Outside A' }],
];

/**
 * Without an origin of its own, a page's `location.*` and its refreshes to addresses show no
 * event: the browser loads those itself, so of them only the loads of addresses are as with one.
 */
const seenWithoutOrigin = ([, method, , outcome]: Case): boolean =>
  'loads' in outcome || !(method.startsWith('location.') || (method === 'meta refresh' && 'errorPage' in outcome));

const opaque = opaqueBuild();

describe.each([
  { name: 'with the pages origin', url: () => inject('appUrl'), cases: CASES },
  { name: 'with an opaque origin', url: () => opaque.url, cases: CASES.filter(seenWithoutOrigin) },
])('every navigation of a shipped page $name ends as the link rules say', ({ url, cases }) => {
  it.each(cases)('%s, %s to %s', async (how, method, target, outcome) => {
    const { page, logs } = await openScripted(session.context, url());
    // Counted before the navigation starts, since an in-app link may add its route at once.
    const routes = await routeCount(page);
    if (how === 'tap') await byTap(page, method, address(target));
    else await byScript(page, method, address(target));

    // Opening an in-app page adds a route, so this case returns before the closing checks, which
    // expect an unchanged count and the scripted page still in view.
    if ('opens' in outcome) {
      await page.getByText('Professional').waitFor();
      expect(await routeCount(page)).toBe(routes + 1);
      expect(await launched(page)).toEqual([]);
      return;
    }
    if ('handsOver' in outcome) {
      await expect.poll(() => launched(page)).toEqual([outcome.handsOver]);
    } else if ('refused' in outcome) {
      // The line is waited for first, then half a second more is given, so that a hand-over
      // following the refusal would still be caught.
      await expect.poll(() => refusals(logs)).toHaveLength(1);
      // A script's address comes from the browser with its scheme in lower case.
      expect(refusals(logs)[0]!.toLowerCase()).toContain(target.toLowerCase());
      await page.waitForTimeout(500);
      expect(await launched(page)).toEqual([]);
    } else {
      const shown = 'loads' in outcome ? outcome.loads : ERROR_HEADING;
      await heading(shownDocument(page), shown).waitFor();
      // Documents load inside the frame that is already open, so neither the load nor the step
      // back may change the number of routes.
      expect(await routeCount(page)).toBe(routes);
      // One back returns to the page that navigated, and the page stays open.
      await back(page);
      await heading(shownDocument(page), 'Scripted page').waitFor();
      expect(await routeCount(page)).toBe(routes);
      expect(await launched(page)).toEqual([]);
      return;
    }
    // Reached by hand-overs and refusals alone: both must leave the scripted page where it was.
    expect(await routeCount(page)).toBe(routes);
    expect(await heading(shownDocument(page), 'Scripted page').isVisible()).toBe(true);
  });

  it('loads the next shipped page when a timed refresh comes due, and its links work', async () => {
    const { page } = await openScripted(session.context, url());
    const routes = await routeCount(page);
    // The delay of 1 makes this a timed refresh; the table's cases use the default of 0.
    await byScript(page, 'meta refresh', 'tips.html', 1);
    await heading(shownDocument(page), 'Level 1 tips').waitFor();
    // The page the refresh led to is one the app talks to: its in-app link opens Level 2.
    await shownDocument(page).getByRole('link', { name: 'Next: Level 2' }).click();
    await heading(shownDocument(page, 'Level 2'), 'Level 2: Mirror Hall').waitFor();
    expect(await routeCount(page)).toBe(routes + 1);
  });
});

describe('a tap counts once, for a second, and a scroll is none', () => {
  it('hands over only the first of two requests made from one tap', async () => {
    const { page, logs } = await openScripted(session.context);
    await byTap(page, 'a.click', 'mailto:first#n@example.com', 2);
    await expect.poll(() => launched(page)).toEqual(['mailto:first1@example.com']);
    // The poll passes as soon as the first address arrives, so the list is read again later to
    // show that the second never joined it.
    await page.waitForTimeout(500);
    expect(await launched(page)).toEqual(['mailto:first1@example.com']);
    expect(refusals(logs)).toEqual(['Refused without user activation: mailto:first2@example.com']);
  });

  it('refuses a store link the script opens two seconds after a tap on a blank area', async () => {
    const { page, logs } = await openScripted(session.context);
    // The tap is real but starts no navigation, so it stays unused and only its age can cause the
    // refusal.
    await shownDocument(page)
      .getByRole('region', { name: 'Blank area' })
      .click({ position: { x: 100, y: 100 } });
    // Twice the one second for which a tap counts.
    await page.waitForTimeout(2000);
    await byScript(page, 'a.click', 'market://details?id=com.example');
    await expect.poll(() => refusals(logs)).toHaveLength(1);
    expect(await launched(page)).toEqual([]);
  });

  it('refuses a store link the script opens right after the user scrolled the page', async () => {
    const { page, logs } = await openScripted(session.context);
    // The frame is measured from the app's page because the touch points below are in that page's
    // coordinates. boundingBox gives null for an element that is not visible, hence the filter.
    const box = (await page.getByTitle('Level 1', { exact: true }).filter({ visible: true }).boundingBox())!;
    const x = box.x + box.width / 2;
    // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over the
    // DevTools protocol.
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 500 }] });
    // The finger starts 500 pixels below the frame's top and rises 30 per step, from 470 down to
    // 200 at step 10, which scrolls the content down.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 500 - step * 30 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Proves that the drag did scroll the document. Without this the refusal below would look the
    // same even if no touch had reached the frame.
    await expect
      .poll(() =>
        shownDocument(page)
          .locator('body')
          .evaluate(() => window.scrollY),
      )
      .toBeGreaterThan(0);
    // Sent with no pause, so the refusal can't be put down to the touch being too old.
    await byScript(page, 'a.click', 'market://details?id=com.example');
    await expect.poll(() => refusals(logs)).toHaveLength(1);
    expect(await launched(page)).toEqual([]);
  });
});

describe('a document the app did not load', () => {
  it('gets no port for a forged greeting: no call is placed, and one line is logged', async () => {
    const { page, logs } = await openLevel1(session.context);
    const routes = await routeCount(page);
    // The site is shared by the whole file and its reports pile up, so only those added after this
    // point are looked at.
    const reported = site.reports.length;
    await visit(page, site.url('forger.html'));
    await shownDocument(page).getByText('Greetings sent').waitFor();
    // "Greetings sent" tells only that the page has posted them; an answer from the app would come
    // afterwards.
    await page.waitForTimeout(1000);
    expect(site.reports.slice(reported)).toEqual([]);
    expect(await launched(page)).toEqual([]);
    expect(await routeCount(page)).toBe(routes);
    expect(logs.filter((l) => l.startsWith('Refused a document the app did not load: '))).toHaveLength(1);
  });

  it('gets no port when a script of a shipped page led the frame to it', async () => {
    const { page } = await openScripted(session.context);
    const routes = await routeCount(page);
    const reported = site.reports.length;
    // Here the shipped page moves the frame itself instead of the app's visit, so the frame
    // changes document without the app having asked for it.
    await byScript(page, 'location.href', site.url('forger.html'));
    await page.waitForTimeout(2000);
    expect(site.reports.slice(reported)).toEqual([]);
    expect(await launched(page)).toEqual([]);
    expect(await routeCount(page)).toBe(routes);
  });
});

describe('a page reading files with fetch', () => {
  it("reads the files of the builder's folders, and nothing of the app's own", async () => {
    const { page } = await openScripted(session.context);
    const read = await shownDocument(page)
      .locator('body')
      .evaluate(async () => {
        // The text is checked as well as fetched, so that an answer with some other content would
        // not pass for the file.
        const tips = await fetch('tips.html').then((r) => r.text());
        const other = await fetch('../custompage_1663802110_26b7af23ac/tips.html').then((r) => r.status);
        const missing = await fetch('solution.html').then((r) => r.status);
        // Either way of failing counts as refused: a reply with an error status, or a fetch that
        // rejects and so gives no reply at all.
        const app = await fetch('/index.html').then(
          (r) => (r.ok ? 'read' : 'refused'),
          () => 'refused',
        );
        return { tips: tips.includes('<h1>Level 1 tips</h1>'), other, missing, app };
      });
    expect(read).toEqual({ tips: true, other: 200, missing: 404, app: 'refused' });
  });
});

describe('a page with an origin of its own', () => {
  it('runs module scripts and keeps its storage from one document to the next, apart from the app', async () => {
    const { page } = await openLevel1(session.context);
    await visit(page, 'e2e_module.html');
    await shownDocument(page).getByText('Visits: 1').waitFor();
    // The same page is visited again as a new document. It can show 2 only if the count from the
    // first visit was stored.
    await visit(page, 'e2e_module.html');
    await shownDocument(page).getByText('Visits: 2').waitFor();
    // Read from the app's own page: were the storage shared, the key would turn up here.
    expect(await page.evaluate(() => localStorage.getItem('visits'))).toBeNull();
  });
});

describe("a page's alert", () => {
  it("shows as the app's own dialog after a tap, and not when the script alone asks", async () => {
    const { page, logs } = await openScripted(session.context);
    await shownDocument(page)
      .locator('body')
      .evaluate(() => window.alert('Shown by itself'));
    // Time for a late dialog to appear before its absence is checked. The log line then shows that
    // the call did arrive and was turned down, with "alert" where a navigation has its address.
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(refusals(logs)).toEqual(['Refused without user activation: alert']);

    await shownDocument(page)
      .locator('body')
      .evaluate((body) => {
        const button = body.ownerDocument.createElement('button');
        button.textContent = 'Check';
        button.style.cssText = 'position:fixed;top:0;left:0;z-index:9';
        // The same call as before, now made within a tap, which is the one difference between the
        // two halves of the test.
        button.onclick = () => window.alert('Solved in 7 taps!');
        body.append(button);
      });
    await shownDocument(page).getByRole('button', { name: 'Check' }).click();
    // Found by role in the app's page, not in the frame, and named after the page that asked. A
    // native browser alert would have no such element.
    const dialog = page.getByRole('dialog', { name: 'Level 1' });
    await dialog.getByText('Solved in 7 taps!').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Closing the dialog must leave the page that raised it in the frame.
    expect(await heading(shownDocument(page), 'Scripted page').isVisible()).toBe(true);
  });
});
