import { debugLog } from '@/platform/log';
import { PullToRefreshController, type WebViewController } from '@/platform/webview';
import { ERROR_PAGE_MARK } from './errorPage';

/**
 * The state of one custom page, created with the page and discarded with it: the web view's
 * controller (once the web view reports it) and the pull-to-refresh controller.
 */
export class CustomPageController {
  private controller: WebViewController | undefined;
  private refusalLogged = false;

  /** Reloads the current document; does nothing before the web view exists. */
  readonly refreshController = new PullToRefreshController(() => {
    void this.controller?.reload();
  });

  get webView(): WebViewController | undefined {
    return this.controller;
  }

  /** Set when the web view reports that it has been created. */
  attach(controller: WebViewController): void {
    this.controller = controller;
  }

  /**
   * A request the document made without the user was refused: a window, an in-app link, a
   * hand-over or a history move started by script alone. Only the first since the last load is
   * logged, so that a storm of them leaves one line.
   */
  readonly refused = (what: string): void => {
    if (!this.refusalLogged) debugLog(`Refused without user activation: ${what}`);
    this.refusalLogged = true;
  };

  /** A document has finished loading: its own refusals get their line. */
  documentLoaded(): void {
    this.refusalLogged = false;
  }

  /**
   * Back request: walks the web view's history first (over the error page and the document that
   * failed together) and allows the pop only when the history cannot move.
   */
  async allowsPop(): Promise<boolean> {
    const webView = this.controller;
    if (!webView) return true;
    const url = await webView.currentUrl();
    const steps = String(url).includes(ERROR_PAGE_MARK) ? -2 : -1;
    if (!(await webView.canGoBackOrForward(steps))) return true;
    await webView.goBackOrForward(steps);
    return false;
  }
}
