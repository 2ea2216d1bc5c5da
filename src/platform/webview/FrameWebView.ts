/**
 * The embedded web view: a same-origin iframe whose documents are the app's assets.
 *
 * Every navigation a framed document starts is cancelled and handed to the page as a request;
 * an allowed one is then performed with `location.replace`, so the browser's joint session
 * history never moves and the frame's back and forward are kept here (`FrameHistory`).
 *
 * Outside documents (another origin) are opaque to the app: inside one, links, redirects and
 * touches cannot be seen, so there is no link decision and no pull-to-refresh until the frame is
 * back on an app document. Back still works, because the history is the runtime's.
 */
import { attachPullGesture } from './pullGesture';
import { hookFrameWindow } from './frameHooks';
import { FrameHistory } from './frameHistory';
import { documentColour, whenDocumentStyled } from './documentStyled';
import { onFrameDocument } from './frameDocuments';
import { createFrameElement, placeFrame } from './frameElement';
import { claimPreloadedFrame, type PreloadedFrame } from './framePreload';
import { frameTarget } from './frameTarget';
import type { FramingProbe } from './framingProbe';
import type { PullToRefreshController } from './pullToRefresh';
import { PULL_THRESHOLD, RefreshIndicator } from './refreshIndicator';
import { LoadErrorCode, type WebViewController, type WebViewEvents } from './types';

export interface FrameWebViewOptions {
  readonly title: string;
  readonly initialAsset: string;
  readonly events: WebViewEvents;
  readonly pullToRefresh?: PullToRefreshController;
  readonly probe: FramingProbe;
  /** Turns an asset key into its URL. */
  readonly assetUrl: (key: string) => string;
}

export class FrameWebView implements WebViewController {
  readonly iframe: HTMLIFrameElement;
  private readonly history = new FrameHistory();
  private readonly hooked = new WeakSet<Document>();
  private readonly indicator: RefreshIndicator;
  private readonly unsubscribeRefresh: () => void;
  /** The address of the replace this view has just started itself. */
  private ownDestination: string | null = null;
  /** Counts loads, so that an outside check that finishes late cannot load over a newer one. */
  private loadSeq = 0;
  private started = false;
  private disposed = false;
  private cancelStyledWait: () => void = () => {};

  constructor(
    private readonly container: HTMLElement,
    private readonly options: FrameWebViewOptions,
  ) {
    const doc = container.ownerDocument;
    const initialUrl = new URL(options.assetUrl(options.initialAsset), window.location.href).href;
    const initial = frameTarget(initialUrl, window.location.href);
    const assetHref = initial.kind === 'asset' ? initial.href : null;
    const preloaded = assetHref === null ? null : claimPreloadedFrame(assetHref);
    const iframe = preloaded?.iframe ?? createFrameElement(doc);
    iframe.title = options.title;
    iframe.addEventListener('load', this.onFrameLoad);
    this.iframe = iframe;
    onFrameDocument(iframe, (win) => this.hookDocument(win));
    this.indicator = new RefreshIndicator(doc);
    this.unsubscribeRefresh = options.pullToRefresh?.subscribe((on) => this.indicator.refreshing(on)) ?? (() => {});
    if (assetHref !== null) {
      // Given as the frame's own address before it is attached, a shipped document starts
      // loading at once instead of after an empty document has been made and then replaced.
      this.history.push(initialUrl);
      this.started = true;
      this.ownDestination = assetHref;
      if (!preloaded) iframe.src = assetHref;
    }
    const kept = preloaded !== null && this.adopt(container, preloaded.iframe);
    if (!preloaded) container.append(iframe, this.indicator.element);
    options.events.onCreated?.(this);
    if (assetHref === null) void this.open(initialUrl);
    else options.events.onProgress?.(10);
    if (preloaded && kept) this.catchUp(preloaded);
  }

  set title(title: string) {
    this.iframe.title = title;
  }

  async reload(): Promise<void> {
    const url = this.history.current;
    if (url !== undefined) await this.load(url);
  }

  async loadAsset(key: string): Promise<void> {
    await this.open(new URL(this.options.assetUrl(key), window.location.href).href);
  }

  async currentUrl(): Promise<string | null> {
    return this.history.current ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.history.go(steps);
    if (url !== undefined) await this.load(url);
  }

  /** Removes the frame and everything attached to it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loadSeq++;
    this.cancelStyledWait();
    this.unsubscribeRefresh();
    this.iframe.removeEventListener('load', this.onFrameLoad);
    this.indicator.dispose();
    onFrameDocument(this.iframe, null);
    this.iframe.remove();
  }

  /** Hooks a new app document; called by its bootstrap script, or at its load when it had none. */
  hookDocument(win: Window): void {
    const doc = win.document;
    if (this.disposed || this.hooked.has(doc)) return;
    this.hooked.add(doc);
    // The new document has committed, so the replace this view started (if any) is over.
    this.ownDestination = null;
    hookFrameWindow(win, {
      isOwnNavigation: (destination) => {
        if (destination !== this.ownDestination) return false;
        this.ownDestination = null;
        return true;
      },
      request: (url, sameDocument) => void this.request(url, sameDocument),
      back: () => this.options.events.onBackRequest?.(),
      go: (steps) => void this.goBackOrForward(steps),
      reload: () => void this.reload(),
    });
    this.cancelStyledWait();
    this.cancelStyledWait = whenDocumentStyled(doc, () => {
      const colour = documentColour(doc);
      if (colour) this.container.style.backgroundColor = colour;
      this.options.events.onContentReady?.();
    });
    const refresh = this.options.pullToRefresh;
    if (refresh?.enabled) {
      attachPullGesture(doc, {
        moved: (distance) => {
          if (!refresh.refreshing) this.indicator.pulled(distance);
        },
        released: (distance) => {
          this.indicator.pulled(0);
          if (distance >= PULL_THRESHOLD) refresh.beginRefreshing();
        },
      });
    }
    this.options.events.onProgress?.(50);
  }

  /** Moves a preloaded frame into place; true when it kept the document it had started. */
  private adopt(container: HTMLElement, iframe: HTMLIFrameElement): boolean {
    let kept = true;
    try {
      container.moveBefore(iframe, null);
    } catch {
      // Could not be moved as it is: attached anew, the frame loads its address again.
      container.append(iframe);
      kept = false;
    }
    placeFrame(iframe);
    container.append(this.indicator.element);
    return kept;
  }

  /** What a preloaded frame's document did before this view took the frame over. */
  private catchUp({ document, loaded }: PreloadedFrame): void {
    if (document) this.hookDocument(document);
    if (loaded) this.onFrameLoad();
  }

  private async request(url: string, sameDocument: boolean): Promise<void> {
    const decide = this.options.events.onNavigationRequest;
    const decision = decide ? await decide(url).catch(() => 'allow' as const) : 'allow';
    if (decision !== 'allow' || this.disposed) return;
    if (sameDocument) {
      this.history.replaceCurrent(url);
      this.perform(new URL(url, window.location.href).href);
    } else {
      await this.open(url);
    }
  }

  /** Loads `url` as a new history entry. */
  private async open(url: string): Promise<void> {
    if (this.disposed) return;
    this.history.push(url);
    await this.load(url);
  }

  /** Loads `url` into the frame without touching the history; failures become load errors. */
  private async load(url: string): Promise<void> {
    if (this.disposed) return;
    const seq = ++this.loadSeq;
    const target = frameTarget(url, window.location.href);
    switch (target.kind) {
      case 'asset':
      case 'plain':
        this.perform(target.href);
        return;
      case 'missingAsset':
        this.fail(url, LoadErrorCode.FILE_NOT_FOUND, `net::ERR_FILE_NOT_FOUND: ${target.href}`);
        return;
      case 'unsupported':
        this.fail(url, LoadErrorCode.UNSUPPORTED_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME');
        return;
      case 'badUrl':
        this.fail(url, LoadErrorCode.BAD_URL, 'net::ERR_INVALID_URL');
        return;
      case 'outside': {
        const result = await this.options.probe.check(target.href);
        if (seq !== this.loadSeq || this.disposed) return;
        if (result.ok) this.perform(target.href);
        else this.fail(url, result.code, result.message);
        return;
      }
    }
  }

  private perform(href: string): void {
    const win = this.iframe.contentWindow;
    if (!win) return;
    this.started = true;
    this.ownDestination = href;
    this.options.events.onProgress?.(10);
    try {
      // Allowed on another origin's document too: replace is one of the few cross-origin members.
      win.location.replace(href);
    } catch (e) {
      this.ownDestination = null;
      this.fail(href, LoadErrorCode.UNKNOWN, e instanceof Error ? e.message : String(e));
    }
  }

  private fail(url: string, code: number, message: string): void {
    this.options.events.onLoadError?.(url, code, message);
  }

  private readonly onFrameLoad = (): void => {
    // The frame's initial empty document also reports a load; only loads this view started count.
    if (!this.started || this.disposed) return;
    const win = this.iframe.contentWindow;
    let sameOrigin = false;
    try {
      sameOrigin = !!win && win.document !== null && win.location.origin === window.location.origin;
    } catch {
      // another origin: nothing to hook
    }
    if (win && sameOrigin) this.hookDocument(win);
    // An outside document's styles cannot be watched: it can be drawn once it has loaded.
    else this.options.events.onContentReady?.();
    this.options.events.onProgress?.(100);
    this.options.events.onLoadStop?.(this.history.current ?? null);
  };
}
