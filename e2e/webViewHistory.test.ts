/*
 * Checks that going back in the framed web view steps through what was shown there before the app
 * closes its own page. Each test opens Level 1 afresh, moves about inside the frame and then goes
 * back one step at a time. An unchanged route count shows that a step stayed in the frame; one
 * less shows that the app's page was left. The outside site is started once for all tests and
 * closed after them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  back,
  follow,
  heading,
  markDocument,
  marked,
  openLevel1,
  pull,
  routeCount,
  shownDocument,
  visit,
} from './customPages';
import { startOutsideSite, type OutsideSite } from './outsideSite';
import { phoneSession } from './session';

const session = phoneSession();
let site: OutsideSite;
beforeAll(async () => {
  site = await startOutsideSite(inject('appUrl'));
});
afterAll(() => site.close());

/**
 * Runs inside the framed document, so `window` is the frame's own and not the app's.
 */
const scrollY = (page: Page): Promise<number> =>
  shownDocument(page)
    .locator('body')
    .evaluate(() => window.scrollY);

describe("the web view's history, as a phone's keeps it", () => {
  it('makes a fragment link an entry of its own: back returns to where the reader was, in the same document', async () => {
    const { page } = await openLevel1(session.context);
    const routes = await routeCount(page);
    await visit(page, 'e2e_fragments.html');
    const doc = shownDocument(page);
    await heading(doc, 'Fragments').waitFor();
    // The mark belongs to this one document; a reload would lose it, which is how the test tells a
    // return from a new load.
    await markDocument(page);
    const link = doc.getByRole('link', { name: 'To the end' });
    // Scrolling first keeps the click from scrolling by itself, which would make `where` differ
    // from the position that back restores.
    await link.scrollIntoViewIfNeeded();
    const where = await scrollY(page);
    await link.click();
    await expect.poll(() => scrollY(page)).toBeGreaterThan(where + 2000);

    await back(page);
    await expect.poll(() => scrollY(page)).toBe(where);
    expect(await marked(page)).toBe(true);
    expect(await routeCount(page)).toBe(routes);

    await back(page);
    await heading(shownDocument(page), 'Level 1: First Light').waitFor();
    await back(page);
    await page.getByRole('button', { name: 'Level 1' }).waitFor();
    expect(await routeCount(page)).toBe(routes - 1);
  });

  it('walks back the pages followed inside an outside site one by one before the app document returns', async () => {
    const { page } = await openLevel1(session.context);
    const url = page.url();
    const routes = await routeCount(page);
    await visit(page, site.url('a.html'));
    await heading(shownDocument(page), 'Outside A').waitFor();
    await follow(page, 'Next');
    await heading(shownDocument(page), 'Outside B').waitFor();
    await follow(page, 'Next');
    await heading(shownDocument(page), 'Outside C').waitFor();

    // From Outside C, three steps back lead through B and A to Level 1, and none of them may touch
    // the app's routes.
    for (const title of ['Outside B', 'Outside A', 'Level 1: First Light']) {
      await back(page);
      await heading(shownDocument(page), title).waitFor();
      expect(await routeCount(page)).toBe(routes);
    }
    expect(page.url()).toBe(url);
    await back(page);
    await page.getByRole('button', { name: 'Level 1' }).waitFor();
    expect(await routeCount(page)).toBe(routes - 1);
  });

  it('reloads the document on a pull after a fragment link, and the indicator ends', async () => {
    const { page } = await openLevel1(session.context);
    await visit(page, 'e2e_short.html');
    await heading(shownDocument(page), 'Short page').waitFor();
    // Adds a second entry for the same document, so two steps back are needed at the end to reach
    // Level 1.
    await follow(page, 'To the note');
    await markDocument(page);
    await pull(session.context, page, 200);
    await expect.poll(() => marked(page)).toBe(false);
    await heading(shownDocument(page), 'Short page').waitFor();
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'hidden' });
    // The reloaded document is the fragment's entry: one back returns to the document's top entry.
    await back(page);
    await heading(shownDocument(page), 'Short page').waitFor();
    await back(page);
    await heading(shownDocument(page), 'Level 1: First Light').waitFor();
  });
});
