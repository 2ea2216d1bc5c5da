/**
 * The embedded web view: a sandboxed iframe whose documents have an opaque origin, or that of
 * the pages (pagesOrigin.ts), never the app's.
 *
 * The app never reaches into a framed document. A shipped document's bootstrap script
 * (frameBootstrap.ts) asks for every navigation over its port; the app decides, and an allowed
 * load is performed from here with `location.replace`, so the browser's joint session history
 * never moves and the frame's back and forward are kept here (`FrameHistory`). A fragment link is
 * an entry of its own and is shown by the document's bootstrap, which keeps the reader's place.
 *
 * Only a document this view started loading gets a port (`FrameConnection`); whether a tap led to
 * a request is the view's own finding (`GestureGate`). A shipped document that a script of the
 * page led the frame to is loaded again by this view, so that it gets its port.
 *
 * Outside documents say nothing: their links, redirects and touches are not seen, so there is no
 * link decision and no pull-to-refresh until the frame is back on an app document. The entries
 * such a document adds to the browser's history are counted as the frame loads, and back walks
 * them through the browser before this view's own history moves.
 */
import { debugLog } from '../log';
import { FrameConnection } from './frameConnection';
import { onFrameDocument, type DocumentListener } from './frameDocuments';
import { createFrameElement, placeFrame } from './frameElement';
import { FrameHistory } from './frameHistory';
import { claimPreloadedFrame, type PreloadedFrame } from './framePreload';
import { withTicket } from './frameProtocol';
import type { FrameCommand, FrameRequest } from './frameRequests';
import { frameTarget } from './frameTarget';
import type { FramingProbe } from './framingProbe';
import { GestureGate } from './gestureGate';
import { readPageFile } from './pageFiles';
import { pagesBase } from './pagesOrigin';
import type { PullToRefreshController } from './pullToRefresh';
import { PULL_THRESHOLD, RefreshIndicator } from './refreshIndicator';
import {
  LoadErrorCode,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
  type WebViewEvents,
} from './types';

export interface FrameWebViewOptions {
  readonly title: string;
  readonly initialAsset: string;
  readonly events: WebViewEvents;
  readonly pullToRefresh?: PullToRefreshController;
  readonly probe: FramingProbe;
  /** Turns an asset key into its URL. */
  readonly assetUrl: (key: string) => string;
  /** Tells whether a request follows a tap of the user. */
  readonly gestures?: GestureGate;
}

const withoutHash = (url: string): string => url.split('#')[0]!;

/** Files read for a document at one time; more are refused until one is done. */
const MAX_READS = 4;

/** Two addresses of one document where only the fragment moves. */
const sameDocument = (a: string, b: string): boolean =>
  (a.includes('#') || b.includes('#')) && withoutHash(a) === withoutHash(b);

export class FrameWebView implements WebViewController {
  readonly iframe: HTMLIFrameElement;
  private readonly history = new FrameHistory();
  private readonly indicator: RefreshIndicator;
  private readonly unsubscribeRefresh: () => void;
  private readonly connection = new FrameConnection({
    onConnected: () => this.onConnected(),
    onRequest: (request) => this.onRequest(request),
    onLeaving: () => this.onLeaving(),
    onStranger: (url) => this.onStranger(url),
  });
  private readonly gestures: GestureGate;
  /** What the frame's shipped addresses resolve against (pagesOrigin.ts). */
  private readonly base = pagesBase();
  /** A shipped document has just left by itself: the next one to greet is loaded again, once. */
  private strangerWelcome = false;
  /** One line for the documents refused since this view's last load. */
  private strangerLogged = false;
  /** Files being read for the document. */
  private reading = 0;
  /** The connected document left by itself and no app document followed it yet. */
  private leftByItself = false;
  /**
   * The frame shows a document a script of the page led it to, of which this view knows
   * nothing (an outside page, or none of the app's): it stands above the current entry.
   */
  private wandered = false;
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
    this.gestures = options.gestures ?? new GestureGate();
    const initialUrl = new URL(options.assetUrl(options.initialAsset), this.base).href;
    const initial = frameTarget(initialUrl, this.base);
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
      this.documentUrl = assetHref;
      if (preloaded) {
        if (preloaded.ticket !== null) this.connection.expectDocument(preloaded.ticket);
      } else {
        iframe.src = withTicket(assetHref, this.connection.expectDocument());
      }
    }
    const kept = preloaded !== null && this.adopt(container, preloaded.iframe);
    if (!preloaded) container.append(iframe, this.indicator.element);
    options.events.onCreated?.(this);
    if (assetHref === null) void this.open(initialUrl);
    else options.events.onProgress?.(10);
    if (preloaded && kept) this.catchUp(preloaded);
    else if (preloaded) {
      // Attached anew, the frame loads its address again: with a ticket of its own this time.
      preloaded.port?.close();
      iframe.src = withTicket(assetHref!, this.connection.expectDocument());
    }
  }

  set title(title: string) {
    this.iframe.title = title;
  }

  async reload(): Promise<void> {
    const url = this.history.current;
    if (url === undefined || this.disposed) return;
    const appDocument = frameTarget(url, this.base).kind === 'asset';
    await this.load(url, undefined, true);
    // An outside document at this very address only moves to its fragment and reports no load.
    if (!appDocument && url.includes('#')) this.finishLoad();
  }

  async loadAsset(key: string): Promise<void> {
    await this.open(new URL(this.options.assetUrl(key), this.base).href);
  }

  async currentUrl(): Promise<string | null> {
    return this.history.current ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return (steps === -1 && (this.wandered || this.history.browserSteps > 0)) || this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (this.disposed) return;
    if (steps === -1 && this.wandered) {
      // Back from where a script of the page led the frame is back to the page itself, whatever
      // that document added to the browser's history.
      this.history.dropBrowserSteps();
      await this.load(this.history.current!, this.history.currentScrollY, true);
      return;
    }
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
    this.connection.close();
    this.iframe.remove();
  }

  /** A document greeted from the frame: answered only when it is the one this view started. */
  private readonly onDocument: DocumentListener = (hello, connect) => {
    if (!this.disposed) this.connection.greeted(hello, connect);
  };

  private onConnected(): void {
    this.gestures.forget();
    if (this.pendingScroll !== undefined) this.send({ type: 'scroll', y: this.pendingScroll });
    this.pendingScroll = undefined;
    this.options.events.onProgress?.(50);
  }

  /** The document goes somewhere by itself; the view does not know where. */
  private onLeaving(): void {
    this.gestures.forget();
    this.strangerWelcome = true;
    this.leftByItself = true;
  }

  /**
   * A document greeted that this view did not load. Right after a shipped document left by
   * itself (a script of the page set its location, a refresh came due), one that names one of
   * the app's files is loaded again by this view, as the page's own request: so it gets its
   * port. Anything else stays as it is, without one.
   */
  private onStranger(url: string): void {
    if (this.disposed) return;
    const welcome = this.strangerWelcome && frameTarget(url, this.base).kind === 'asset';
    this.strangerWelcome = false;
    if (welcome) {
      void this.navigate(url, false, false, 0, false);
      return;
    }
    if (!this.strangerLogged) debugLog(`Refused a document the app did not load: ${url}`);
    this.strangerLogged = true;
  }

  private send(command: FrameCommand): void {
    this.connection.commandPort?.postMessage(command);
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
  private catchUp({ port, loaded, messages }: PreloadedFrame): void {
    if (port) this.connection.adopt(port, messages);
    if (loaded) this.onFrameLoad();
  }

  /** One request of the connected document. */
  private onRequest(m: Exclude<FrameRequest, { type: 'ready' | 'leaving' }>): void {
    if (this.disposed) return;
    switch (m.type) {
      case 'tap':
        this.gestures.tapped();
        return;
      case 'navigate':
        void this.navigate(m.url, m.sameDocument, m.opensWindow, m.scrollY, this.gestures.take());
        return;
      case 'history':
        void this.moveHistory(m.steps, this.gestures.take());
        return;
      case 'read':
        void this.readFile(m.id, m.url);
        return;
      case 'alert':
        this.options.events.onAlert?.(m.text, this.gestures.recent());
        return;
      case 'styled':
        this.options.events.onDocumentStyled?.();
        return;
      case 'pull':
      case 'release':
        this.onPull(m.type, m.distance);
        return;
    }
  }

  /** Reads a file for the document's `fetch`, a few at a time; the answer goes to the port that asked. */
  private async readFile(id: number, url: string): Promise<void> {
    const port = this.connection.commandPort;
    if (!port) return;
    if (this.reading >= MAX_READS) {
      port.postMessage({ type: 'file', id, status: 503 } satisfies FrameCommand);
      return;
    }
    this.reading++;
    try {
      const file = await readPageFile(url);
      if (this.connection.commandPort !== port) return;
      if (file.ok) {
        const answer: FrameCommand = { type: 'file', id, status: 200, body: file.body, contentType: file.contentType };
        port.postMessage(answer, [file.body]);
      } else {
        port.postMessage({ type: 'file', id, status: file.status } satisfies FrameCommand);
      }
    } finally {
      this.reading--;
    }
  }

  /** Asks the page; a decision that fails is logged and taken as `cancel`. */
  private async decide(request: NavigationRequest, hasGesture: boolean): Promise<NavigationDecision> {
    const decide = this.options.events.onNavigationRequest;
    if (!decide) return 'allow';
    try {
      return await decide(request, hasGesture);
    } catch (e) {
      const what = request.kind === 'load' ? request.url : `history ${request.steps}`;
      debugLog(`Navigation decision for ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
      return 'cancel';
    }
  }

  private async moveHistory(steps: number, hasGesture: boolean): Promise<void> {
    if ((await this.decide({ kind: 'history', steps }, hasGesture)) !== 'allow' || this.disposed) return;
    if (steps === 0) void this.reload();
    else if (steps === -1) this.options.events.onBackRequest?.();
    else void this.goBackOrForward(steps);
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

  private async navigate(
    url: string,
    fragment: boolean,
    opensWindow: boolean,
    scrollY: number,
    hasGesture: boolean,
  ): Promise<void> {
    if ((await this.decide({ kind: 'load', url, opensWindow }, hasGesture)) !== 'allow' || this.disposed) return;
    this.history.leaveAt(scrollY);
    if (fragment && this.connection.commandPort) {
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

  /** Shows `url` without touching the history (`again`: as a new document); failures become load errors. */
  private async load(url: string, scrollY?: number, again = false): Promise<void> {
    if (this.disposed) return;
    const seq = ++this.loadSeq;
    const port = this.connection.commandPort;
    if (!again && port && this.documentUrl !== null && sameDocument(url, this.documentUrl)) {
      this.show(url, scrollY);
      return;
    }
    const target = frameTarget(url, this.base);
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

  /**
   * From here until its load the frame holds no document this view can talk to; the address to
   * load, with the ticket an app document greets with.
   */
  private beginLoad(href: string, appDocument: boolean, scrollY?: number): string {
    this.started = true;
    this.ownLoad = true;
    this.strangerWelcome = false;
    this.strangerLogged = false;
    this.leftByItself = false;
    this.wandered = false;
    this.pendingScroll = scrollY;
    this.gestures.forget();
    this.options.events.onProgress?.(10);
    if (!appDocument) {
      this.connection.expectNothing();
      return href;
    }
    return withTicket(href, this.connection.expectDocument());
  }

  private perform(href: string, appDocument: boolean, scrollY?: number): void {
    const win = this.iframe.contentWindow;
    if (!win) return;
    const address = this.beginLoad(href, appDocument, scrollY);
    this.documentUrl = href;
    try {
      // Allowed on any document in the frame: replace is one of the few cross-origin members.
      win.location.replace(address);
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
    this.strangerWelcome = false;
    if (this.leftByItself && !this.connection.commandPort) this.wandered = true;
    this.leftByItself = false;
    if (!this.connection.commandPort) this.documentUrl = null;
    this.finishLoad();
  };
}
