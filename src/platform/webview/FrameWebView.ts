/**
 * The embedded web view: a sandboxed iframe whose documents have an opaque origin.
 *
 * The app never reaches into a framed document. A shipped document's bootstrap script
 * (frameBootstrap.ts) asks for every navigation over its port; the app decides, and an allowed
 * load is performed from here with `location.replace`, so the browser's joint session history
 * never moves and the frame's back and forward are kept here (`FrameHistory`). A fragment link is
 * an entry of its own and is shown by the document's bootstrap, which keeps the reader's place.
 *
 * Outside documents say nothing: their links, redirects and touches are not seen, so there is no
 * link decision and no pull-to-refresh until the frame is back on an app document. The entries
 * such a document adds to the browser's history are counted as the frame loads, and back walks
 * them through the browser before this view's own history moves.
 */
import { onFrameDocument } from './frameDocuments';
import { createFrameElement, placeFrame } from './frameElement';
import { FrameHistory } from './frameHistory';
import { claimPreloadedFrame, type PreloadedFrame } from './framePreload';
import { parseRequest, type FrameCommand } from './frameProtocol';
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

const withoutHash = (url: string): string => url.split('#')[0]!;

/** Two addresses of one document where only the fragment moves. */
const sameDocument = (a: string, b: string): boolean =>
  (a.includes('#') || b.includes('#')) && withoutHash(a) === withoutHash(b);

export class FrameWebView implements WebViewController {
  readonly iframe: HTMLIFrameElement;
  private readonly history = new FrameHistory();
  private readonly indicator: RefreshIndicator;
  private readonly unsubscribeRefresh: () => void;
  /** The port of the app document in the frame; null while it is any other document. */
  private port: MessagePort | null = null;
  /** Whether the next greeting is welcome: an app document is on its way into the frame. */
  private expectingDocument = false;
  /** The address of the document in the frame, as far as this view knows it. */
  private documentUrl: string | null = null;
  /** Where the document on its way in should scroll to once it is there. */
  private pendingScroll: number | undefined;
  /** A load this view started and has not yet seen finish. */
  private ownLoad = false;
  /** The browser history's length at the last load: a document navigating by itself grows it. */
  private knownLength = window.history.length;
  /** Counts loads, so that an outside check that finishes late cannot load over a newer one. */
  private loadSeq = 0;
  private started = false;
  private disposed = false;

  constructor(
    container: HTMLElement,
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
    onFrameDocument(iframe, this.onDocument);
    this.indicator = new RefreshIndicator(doc);
    this.unsubscribeRefresh = options.pullToRefresh?.subscribe((on) => this.indicator.refreshing(on)) ?? (() => {});
    if (assetHref !== null) {
      // Given as the frame's own address before it is attached, a shipped document starts
      // loading at once instead of after an empty document has been made and then replaced.
      this.history.push(initialUrl);
      this.started = true;
      this.ownLoad = true;
      this.expectingDocument = true;
      this.documentUrl = assetHref;
      if (!preloaded) iframe.src = assetHref;
    }
    const kept = preloaded !== null && this.adopt(container, preloaded.iframe);
    if (!preloaded) container.append(iframe, this.indicator.element);
    options.events.onCreated?.(this);
    if (assetHref === null) void this.open(initialUrl);
    else options.events.onProgress?.(10);
    if (preloaded && kept) this.catchUp(preloaded);
    else preloaded?.port?.close();
  }

  set title(title: string) {
    this.iframe.title = title;
  }

  async reload(): Promise<void> {
    const url = this.history.current;
    if (url === undefined || this.disposed) return;
    const port = this.port;
    if (port) {
      // The document reloads itself: a same-address replace would only move to its fragment.
      port.postMessage({ type: 'reload' } satisfies FrameCommand);
      port.onmessage = null;
      this.port = null;
      this.beginLoad(true);
      return;
    }
    await this.load(url);
    // An outside document at this very address only moves to its fragment and reports no load.
    if (url.includes('#')) this.finishLoad();
  }

  async loadAsset(key: string): Promise<void> {
    await this.open(new URL(this.options.assetUrl(key), window.location.href).href);
  }

  async currentUrl(): Promise<string | null> {
    return this.history.current ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return (steps === -1 && this.history.browserSteps > 0) || this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (this.disposed) return;
    if (steps === -1 && this.history.takeBrowserStep()) {
      // The entry is the browser's: only its history can walk back inside the outside site.
      this.ownLoad = true;
      window.history.back();
      return;
    }
    const url = this.history.go(steps);
    if (url !== undefined) await this.load(url, this.history.currentScrollY);
  }

  /** Removes the frame and everything attached to it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loadSeq++;
    this.unsubscribeRefresh();
    this.iframe.removeEventListener('load', this.onFrameLoad);
    this.indicator.dispose();
    onFrameDocument(this.iframe, null);
    this.port?.close();
    this.port = null;
    this.iframe.remove();
  }

  /** A document greeted from the frame: answered only when an app document was on its way. */
  private readonly onDocument = (url: string, connect: () => MessagePort): void => {
    if (this.disposed || !this.expectingDocument) return;
    this.expectingDocument = false;
    this.documentUrl = url;
    this.attach(connect());
  };

  private attach(port: MessagePort): void {
    this.port?.close();
    this.port = port;
    port.onmessage = (event: MessageEvent) => this.onRequest(event.data);
    if (this.pendingScroll !== undefined) this.send({ type: 'scroll', y: this.pendingScroll });
    this.pendingScroll = undefined;
    this.options.events.onProgress?.(50);
  }

  private send(command: FrameCommand): void {
    this.port?.postMessage(command);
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
  private catchUp({ port, loaded }: PreloadedFrame): void {
    if (port) {
      this.expectingDocument = false;
      this.attach(port);
    }
    if (loaded) this.onFrameLoad();
  }

  /** One message of the document's port; whatever does not parse is dropped. */
  private onRequest(data: unknown): void {
    const m = parseRequest(data);
    if (this.disposed || !m) return;
    switch (m.type) {
      case 'navigate':
        void this.request(m.url, m.sameDocument, m.opensWindow, m.activated, m.scrollY);
        return;
      case 'history':
        // Going back moves the app's page: the document's own script cannot do it alone.
        if (!m.activated) return;
        if (m.steps === 0) void this.reload();
        else if (m.steps === -1) this.options.events.onBackRequest?.();
        else void this.goBackOrForward(m.steps);
        return;
      case 'pull':
      case 'release':
        this.onPull(m.type, m.distance);
        return;
      case 'leaving':
        // The document goes somewhere by itself; what comes next may be another app document.
        this.expectingDocument = true;
        return;
    }
  }

  private onPull(kind: 'pull' | 'release', distance: number): void {
    const refresh = this.options.pullToRefresh;
    if (!refresh?.enabled) return;
    if (kind === 'pull') {
      if (!refresh.refreshing) this.indicator.pulled(distance);
      return;
    }
    this.indicator.pulled(0);
    if (distance >= PULL_THRESHOLD) refresh.beginRefreshing();
  }

  private async request(
    url: string,
    fragment: boolean,
    opensWindow: boolean,
    hasGesture: boolean,
    scrollY: number,
  ): Promise<void> {
    const decide = this.options.events.onNavigationRequest;
    const decision = decide ? await decide(url, { hasGesture, opensWindow }).catch(() => 'allow' as const) : 'allow';
    if (decision !== 'allow' || this.disposed) return;
    this.history.leaveAt(scrollY);
    if (fragment && this.port) {
      this.history.push(url);
      this.show(url);
    } else {
      await this.open(url);
    }
  }

  /** Moves within the document in the frame. */
  private show(url: string, scrollY?: number): void {
    this.documentUrl = url;
    this.send({ type: 'show', url, scrollY });
  }

  /** Loads `url` as a new history entry. */
  private async open(url: string): Promise<void> {
    if (this.disposed) return;
    this.history.push(url);
    await this.load(url);
  }

  /** Shows `url` without touching the history; failures become load errors. */
  private async load(url: string, scrollY?: number): Promise<void> {
    if (this.disposed) return;
    const seq = ++this.loadSeq;
    if (this.port && this.documentUrl !== null && sameDocument(url, this.documentUrl)) {
      this.show(url, scrollY);
      return;
    }
    const target = frameTarget(url, window.location.href);
    switch (target.kind) {
      case 'asset':
      case 'plain':
        this.perform(target.href, target.kind === 'asset', scrollY);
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
        if (result.ok) this.perform(target.href, false);
        else this.fail(url, result.code, result.message);
        return;
      }
    }
  }

  /** From here until its load the frame holds no document this view can talk to. */
  private beginLoad(appDocument: boolean, scrollY?: number): void {
    this.started = true;
    this.ownLoad = true;
    this.expectingDocument = appDocument;
    this.pendingScroll = scrollY;
    this.port?.close();
    this.port = null;
    this.options.events.onProgress?.(10);
  }

  private perform(href: string, appDocument: boolean, scrollY?: number): void {
    const win = this.iframe.contentWindow;
    if (!win) return;
    this.beginLoad(appDocument, scrollY);
    this.documentUrl = href;
    try {
      // Allowed on any document in the frame: replace is one of the few cross-origin members.
      win.location.replace(href);
    } catch (e) {
      this.fail(href, LoadErrorCode.UNKNOWN, e instanceof Error ? e.message : String(e));
    }
  }

  private fail(url: string, code: number, message: string): void {
    this.options.events.onLoadError?.(url, code, message);
  }

  private finishLoad(): void {
    this.options.events.onProgress?.(100);
    this.options.events.onLoadStop?.(this.history.current ?? null);
  }

  private readonly onFrameLoad = (): void => {
    // The frame's initial empty document also reports a load; only loads after the first count.
    if (!this.started || this.disposed) return;
    const length = window.history.length;
    if (!this.ownLoad && length > this.knownLength) this.history.addBrowserSteps(length - this.knownLength);
    this.ownLoad = false;
    this.knownLength = length;
    if (!this.port) this.documentUrl = null;
    this.finishLoad();
  };
}
