/*
 * Runs the app and the store demo through their screens in a real browser and checks what the
 * content security policy reports. `watchViolations` installs its recorder before opening the page
 * and hands back a `reports` function that can be called repeatedly. One test provokes a refusal
 * to show that the policy and the recorder both work; the others walk the screens and expect an
 * empty list at the end. Test interstitials may come up on the way, so the walk waits for screens
 * through `reach`, which closes one if it appears first.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, openDemo } from './browser';
import { shownDocument } from './customPages';
import { phoneSession } from './session';

const session = phoneSession();

interface Watch {
  __cspViolations: string[];
}

/**
 * Records every policy violation: the events of each document (enforced and report-only
 * alike) and the browser's own console reports, which also name refused Trusted Types.
 */
async function watchViolations(
  open: () => Promise<{ page: Page; logs: string[] }> = () => openApp(session.context, { 'ads.latency': '0' }),
): Promise<{ reports: () => Promise<string[]>; page: Page }> {
  // Must come before `open`: an init script runs in each document ahead of the document's own
  // scripts, so violations during startup are caught too.
  await session.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as Watch).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.disposition} ${e.effectiveDirective} ${e.blockedURI} ${e.sample}`.trim()),
    );
  });
  const { page, logs } = await open();
  // Reads afresh on each call. The evaluated list is the top document's; a frame fills a list of
  // its own, so what the browser logs about a frame comes in through `logs`.
  const reports = async (): Promise<string[]> => [
    ...(await page.evaluate(() => (window as unknown as Watch).__cspViolations)),
    ...logs.filter((l) => /Content Security Policy|Trusted Type/i.test(l)),
  ];
  return { page, reports };
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });

/** Waits for `target`, closing the test interstitial when one comes first. */
async function reach(page: Page, target: Locator): Promise<void> {
  // The wait that loses goes on in the background; `race` already handles its promise, so a later
  // timeout is not an unhandled rejection.
  await Promise.race([interstitial(page).waitFor(), target.waitFor()]);
  if (await interstitial(page).isVisible()) {
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await interstitial(page).waitFor({ state: 'detached' });
  }
  await target.waitFor();
}

const docHeading = (doc: FrameLocator, name: string | RegExp) => doc.getByRole('heading', { level: 1, name });

/**
 * The page a link opens keeps the title, so `title` finds both documents. Returns right after the
 * Back click; the caller's next step has to wait for the earlier document.
 */
async function followAndReturn(page: Page, title: string, link: string, shows: string | RegExp): Promise<void> {
  await shownDocument(page, title).getByRole('link', { name: link, exact: true }).click();
  await reach(page, docHeading(shownDocument(page, title), shows));
  await page.getByRole('button', { name: 'Back' }).click();
}

describe('the content security policy', () => {
  it('is on: an inline script is refused and reported', async () => {
    const { page, reports } = await watchViolations();
    await reach(page, page.getByRole('button', { name: 'Dashboard button' }));
    expect(await reports()).toEqual([]);
    const refused = await page.evaluate(() => {
      const script = document.createElement('script');
      try {
        script.textContent = 'window.__ran = true';
      } catch {
        // Under Trusted Types, assigning a plain string to a script's text throws, before the
        // script is in the document.
        return 'refused by Trusted Types';
      }
      // Reached only if the assignment passed. An inline script runs during `append`, so the flag
      // can be read on the next line.
      document.head.append(script);
      return (window as unknown as { __ran?: boolean }).__ran ? 'ran' : 'refused';
    });
    expect(refused).toBe('refused by Trusted Types');
    // The event may arrive after the throw, hence the poll; the one-element array also demands
    // that nothing else was reported.
    await expect.poll(reports).toEqual([expect.stringMatching(/^enforce require-trusted-types-for /)]);
  });

  it('lets every screen run without a single violation', async () => {
    const { page, reports } = await watchViolations();
    await reach(page, page.getByRole('button', { name: 'Dashboard button' }));
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await reach(page, page.getByRole('button', { name: 'Level 6' }));
    await page.getByRole('region', { name: 'Advertisement' }).waitFor();

    for (let level = 1; level <= 6; level++) {
      const title = `Level ${level}`;
      await page.getByRole('button', { name: title }).click();
      await reach(page, page.getByRole('heading', { name: title }));
      // A frame locator is resolved anew at each use, so `doc` still fits after the trips to other
      // documents below.
      const doc = shownDocument(page, title);
      // The colon keeps 'Level 1 tips' from matching.
      await docHeading(doc, new RegExp(`^Level ${level}: `)).waitFor();
      await followAndReturn(page, title, `Tips for Level ${level}`, `Level ${level} tips`);
      await followAndReturn(page, title, 'Full solution', "This page can't be shown");
      // An outside page: checked, refused by the network here, and the error page shown.
      await followAndReturn(page, title, 'Puzzle games on Wikipedia', "This page can't be shown");
      await docHeading(doc, new RegExp(`^Level ${level}: `)).waitFor();
      if (level < 6) {
        await page.getByRole('button', { name: 'Back' }).click();
        await reach(page, page.getByRole('button', { name: `Level ${level + 1}` }));
      }
    }

    await shownDocument(page, 'Level 6').getByRole('link', { name: 'About this app', exact: true }).click();
    await reach(page, page.getByText('Professional'));
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await reach(page, page.getByRole('heading', { name: 'Level 6' }));
    await page.getByRole('button', { name: 'Back' }).click();
    await reach(page, page.getByRole('link', { name: 'Support Us' }));
    await page.getByRole('link', { name: 'Support Us' }).click();

    // Late arrivals (ads, analytics, fonts) get a moment to show up.
    await page.waitForTimeout(1000);
    // The recorder's list lives on the top window, so this single read covers the walk as long as
    // no step reloads the app.
    expect(await reports()).toEqual([]);
  });

  it("lets the store demo's product page, its picture viewer and the cart run without a violation", async () => {
    const { page, reports } = await watchViolations(() => openDemo(session.context));
    await reach(page, page.getByRole('button', { name: 'Search' }));
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('sample');
    await page.getByRole('button', { name: /Sample product/ }).click();
    await page.getByRole('heading', { name: 'Vantico Tee', level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Open image 1 in full screen' }).click();
    const viewer = page.getByRole('dialog', { name: 'Image viewer' });
    await viewer.getByRole('button', { name: 'Zoom' }).waitFor();
    // Going back closes the viewer inside the app; `goBack` may reject without a page load, so the
    // wait for the dialog to detach is the real check.
    await page.goBack().catch(() => null);
    await viewer.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Red', exact: true }).click();
    await page.getByRole('button', { name: 'S', exact: true }).click();
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await page.getByRole('button', { name: 'Cart, 1 item', exact: true }).click();
    await page.getByRole('listitem', { name: 'Vantico Tee, Red / S' }).waitFor();
    await page.waitForTimeout(500);
    expect(await reports()).toEqual([]);
  });
});
