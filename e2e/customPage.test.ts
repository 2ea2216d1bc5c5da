/*
 * Checks custom pages, the app screens that show a document inside a sandboxed frame. Tests open
 * the app, go from the dashboard tile to a level page and then follow links, press Back or pull
 * the document down. Two measures tell the link outcomes apart: the heading of the document on
 * show, and the number of navigator routes, which grows when a link opens a new page and stays put
 * when the frame changes in place. The pull tests instead put a mark on the framed window, which a
 * reload wipes out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import {
  back,
  follow,
  heading,
  markDocument,
  marked,
  openLevel1 as openLevel1In,
  pull as pullIn,
  routeCount,
  shownDocument,
} from './customPages';
import { withHooks } from './hooks';
import { phoneSession } from './session';

const session = phoneSession();
const openLevel1 = async (): Promise<Page> => (await openLevel1In(session.context)).page;
const pull = (page: Page, distance: number): Promise<void> => pullIn(session.context, page, distance);

describe('a custom page', () => {
  it('opens from its tile with its document, picture and styles inside a frame named by the title', async () => {
    const page = await openLevel1();
    const doc = shownDocument(page);
    // `naturalWidth` stays 0 until the picture has loaded, and after a failed load too, so the
    // poll covers both.
    await expect
      .poll(() =>
        doc.getByRole('img', { name: 'Level 1: First Light' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // The guide's own stylesheet applies (no outside font or script is involved).
    const background = await doc.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor);
    expect(background).toBe('rgb(15, 21, 19)');
    expect(await page.getByRole('heading', { name: 'Level 1' }).isVisible()).toBe(true);
    // The document was started as the tile was tapped and moved into the page without a second load.
    const loads = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('/custompage_1663801561_8d56a3a91b/index.html')).length,
    );
    expect(loads).toBe(1);
    expect(await page.locator('iframe').count()).toBe(1);
  });

  it.each([
    ['Level 1', 'Level 1: First Light'],
    ['Level 2', 'Level 2: Mirror Hall'],
    ['Level 3', 'Level 3: Split Prism'],
    ['Level 4', 'Level 4: Locked Stones'],
    ['Level 5', 'Level 5: Coloured Glass'],
    ['Level 6', 'Level 6: The Last Lantern'],
  ])('shows the guide "%s" with its picture and stylesheet in its sandboxed frame', async (title, guide) => {
    const { page } = await openApp(session.context, { 'ads.fill.interstitial': 'fail' });
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByRole('button', { name: title }).click();
    const doc = shownDocument(page, title);
    await heading(doc, guide).waitFor();
    await expect
      .poll(() => doc.getByRole('img', { name: guide }).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await doc.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    // Its own origin kept, but never the app's; nothing else of the sandbox lifted.
    expect(await page.getByTitle(title, { exact: true }).getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    // An opaque origin reads 'null' and would pass here too; the `allow-same-origin` check above
    // is what covers the frame keeping its own.
    expect(await doc.locator('body').evaluate(() => window.origin)).not.toBe(new URL(page.url()).origin);
  });

  it('keeps a plain link inside the page: back shows the first document, a second back closes the page', async () => {
    const page = await openLevel1();
    // Taken with the level page open: an in-place link leaves this count alone, and closing the
    // page makes it one less.
    const routes = await routeCount(page);
    // Navigations in a frame normally add entries to the top page's joint history, which would
    // make the browser's own back walk through them.
    const historyLength = await page.evaluate(() => history.length);

    await follow(page, 'Read the tips on this page');
    await heading(shownDocument(page), 'Level 1 tips').waitFor();
    expect(await routeCount(page)).toBe(routes);

    await back(page);
    await heading(shownDocument(page), 'Level 1: First Light').waitFor();
    expect(await routeCount(page)).toBe(routes);
    // The frame's navigations never touched the browser's history of the app.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await back(page);
    await page.getByRole('button', { name: 'Level 1' }).waitFor();
    expect(await routeCount(page)).toBe(routes - 1);
    // Nothing of the page is left behind.
    expect(await page.locator('iframe').count()).toBe(0);
  });

  it('opens an in-app link to another file of its folder as a new page above, whose back returns', async () => {
    const page = await openLevel1();
    const routes = await routeCount(page);
    await follow(page, 'Tips for Level 1');
    await heading(shownDocument(page), 'Level 1 tips').waitFor();
    // The heading is the same as for the in-place link above; only the extra route tells the two
    // apart.
    expect(await routeCount(page)).toBe(routes + 1);
    // The new page keeps the title of the page it belongs to.
    expect(await page.getByRole('heading', { name: 'Level 1' }).isVisible()).toBe(true);

    await back(page);
    await heading(shownDocument(page), 'Level 1: First Light').waitFor();
    expect(await routeCount(page)).toBe(routes);
  });

  it('opens a page with the error page for a missing file; one back returns to the link', async () => {
    const page = await openLevel1();
    const routes = await routeCount(page);
    await follow(page, 'Full solution');
    await heading(shownDocument(page), "This page can't be shown").waitFor();
    // A missing file still gets a page of its own, unlike the links of the next test, whose error
    // page replaces the document in place.
    expect(await routeCount(page)).toBe(routes + 1);

    await back(page);
    await heading(shownDocument(page), 'Level 1: First Light').waitFor();
    expect(await routeCount(page)).toBe(routes);
  });

  it.each([
    ['the capital scheme PELMORAV3://about', 'About this app (old link)'],
    ['an outside address that cannot be reached', 'Puzzle games on Wikipedia'],
  ])('shows the error page in place for %s, and one back returns to the document', async (_, link) => {
    const page = await openLevel1();
    const routes = await routeCount(page);
    await follow(page, link);
    await heading(shownDocument(page), "This page can't be shown").waitFor();
    expect(await routeCount(page)).toBe(routes);

    await back(page);
    await heading(shownDocument(page), 'Level 1: First Light').waitFor();
    expect(await routeCount(page)).toBe(routes);
  });

  it("leaves the error page with its own button, like the user's back", async () => {
    const page = await openLevel1();
    await follow(page, 'About this app (old link)');
    const doc = shownDocument(page);
    // `follow` returns after the click, so this click also waits for the error page to show its
    // button.
    await doc.getByRole('button', { name: 'Go back' }).click();
    await heading(shownDocument(page), 'Level 1: First Light').waitFor();
  });

  it('hands mail, telephone and store links to the launcher as written and stays on the document', async () => {
    const page = await openLevel1();
    // The launcher's list is cumulative: after the second link both addresses must be there in
    // order, so a repeated or missing hand-over fails.
    const expected: string[] = [];
    // The capitals in the first address matter: a parsed and rewritten URL would come back with a
    // lower-case `mailto:`.
    for (const [link, url] of [
      ['Write to the puzzle team', 'MAILTO:Puzzles@Example.com'],
      ['Email support', 'mailto:support@example.com?subject=Vantico%20Level%201'],
      ['Call the puzzle hotline', 'tel:+15550100'],
      ['Find more puzzles in the store', 'market://search?q=Vantico'],
    ] as const) {
      await follow(page, link);
      expected.push(url);
      await expect.poll(() => withHooks(page, (h) => h.urlLauncher.opened)).toEqual(expected);
    }
    expect(await heading(shownDocument(page), 'Level 1: First Light').isVisible()).toBe(true);
  });

  it('opens other activities from in-app links: the next level and the about page', async () => {
    const page = await openLevel1();
    await follow(page, 'Next: Level 2');
    await heading(shownDocument(page, 'Level 2'), 'Level 2: Mirror Hall').waitFor();
    await back(page);
    // The link is looked up in the 'Level 1' frame, so the click waits until Back has uncovered
    // it.
    await follow(page, 'About this app');
    await page.getByText('Professional').waitFor();
  });
});

describe('pull-to-refresh', () => {
  /** Records whether the refresh indicator ever showed. */
  async function watchIndicator(page: Page): Promise<() => Promise<boolean>> {
    // An observer is used because the indicator may come and go between two polls. Changes of a
    // `role` attribute wake it, so it relies on the role being set on an element already in the
    // page.
    await page.evaluate(() => {
      const w = window as unknown as { indicatorSeen?: boolean };
      w.indicatorSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"][aria-label="Refreshing"]')) w.indicatorSeen = true;
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['role'] });
    });
    return () => page.evaluate(() => (window as unknown as { indicatorSeen?: boolean }).indicatorSeen === true);
  }

  it('reloads the document after a long enough pull at its top, then hides the indicator', async () => {
    const page = await openLevel1();
    // The mark and the observer have to be in place before the pull; set later, they would miss
    // the reload they are meant to show.
    await markDocument(page);
    const indicatorSeen = await watchIndicator(page);
    await pull(page, 200);
    await expect.poll(() => marked(page)).toBe(false);
    await heading(shownDocument(page), 'Level 1: First Light').waitFor();
    expect(await indicatorSeen()).toBe(true);
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'hidden' });
  });

  // The short pull moves 3 px a step, 30 in all. The second row repeats the 200 px that reload
  // above, so the scroll position is the only difference.
  it.each([
    ['a short pull', 30, false],
    ['a pull on a document scrolled down', 200, true],
  ])('does nothing for %s', async (_, distance, scrolled) => {
    const page = await openLevel1();
    if (scrolled) await shownDocument(page).locator('footer').scrollIntoViewIfNeeded();
    await markDocument(page);
    await pull(page, distance);
    // The mark is there from the start, so polling would pass at once; the wait gives an unwanted
    // reload time to happen.
    await page.waitForTimeout(500);
    expect(await marked(page)).toBe(true);
  });
});
