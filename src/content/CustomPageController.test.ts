/*
 * Checks how a custom page's controller answers back requests and pull-to-refresh, against a fake
 * web view with a fixed URL and a chosen ability to move. The URL decides how many steps back are
 * asked for, and the answer to that question decides whether the history moves or the page may
 * close. Tests attach the fake first, except where they examine the time before a web view exists.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '@/platform/webview';
import { CustomPageController } from './CustomPageController';

/**
 * Moving changes neither the URL nor later answers; the calls are merely recorded, so each test
 * states its history through canMove.
 */
function fakeWebView(url: string | null, canMove: (steps: number) => boolean): WebViewController {
  return {
    reload: vi.fn(async () => {}),
    loadAsset: vi.fn(async () => {}),
    currentUrl: vi.fn(async () => url),
    canGoBackOrForward: vi.fn(async (steps: number) => canMove(steps)),
    goBackOrForward: vi.fn(async () => {}),
  };
}

const ERROR_URL = 'http://127.0.0.1:5173/assets/app_sys_pelmora_error_page.html';
const DOC_URL = 'http://127.0.0.1:5173/downloaded_assets/custompage_1663801561_8d56a3a91b/tips.html';

describe('CustomPageController back handling', () => {
  it('allows the pop while the web view does not exist yet', async () => {
    expect(await new CustomPageController().allowsPop()).toBe(true);
  });

  // The error page takes two steps because it lies above the document that failed. A null URL
  // becomes the text "null", which lacks the mark and so counts as a document: -1. The mark is
  // searched as a substring, so a query after it changes nothing.
  it.each([
    ['a document', DOC_URL, -1],
    ['no URL yet (the text "null")', null, -1],
    ['the error page', ERROR_URL, -2],
    ['the error page with a query', `${ERROR_URL}?from=x`, -2],
  ])('on %s it moves the history by %#: refuses the pop when it can move', async (_, url, steps) => {
    const page = new CustomPageController();
    const webView = fakeWebView(url, () => true);
    page.attach(webView);
    expect(await page.allowsPop()).toBe(false);
    expect(webView.canGoBackOrForward).toHaveBeenCalledWith(steps);
    expect(webView.goBackOrForward).toHaveBeenCalledWith(steps);
  });

  it('on the error page asks for -2 even when -1 could move, and allows the pop when -2 cannot', async () => {
    const page = new CustomPageController();
    // History [missing entry document, error page]: one step back exists, two do not.
    const webView = fakeWebView(ERROR_URL, (n) => n >= -1);
    page.attach(webView);
    expect(await page.allowsPop()).toBe(true);
    expect(webView.canGoBackOrForward).toHaveBeenCalledWith(-2);
    expect(webView.goBackOrForward).not.toHaveBeenCalled();
  });

  it('allows the pop on a document whose history cannot move', async () => {
    const page = new CustomPageController();
    const webView = fakeWebView(DOC_URL, () => false);
    page.attach(webView);
    expect(await page.allowsPop()).toBe(true);
    expect(webView.goBackOrForward).not.toHaveBeenCalled();
  });
});

describe('CustomPageController pull-to-refresh', () => {
  it('does nothing before the web view exists, then reloads through it', () => {
    const page = new CustomPageController();
    page.refreshController.beginRefreshing();
    page.refreshController.endRefreshing();
    const webView = fakeWebView(DOC_URL, () => false);
    page.attach(webView);
    page.refreshController.beginRefreshing();
    // Two pulls were begun but one reload is counted: the pull before attach is dropped, not saved
    // up for the web view.
    expect(webView.reload).toHaveBeenCalledTimes(1);
  });
});
