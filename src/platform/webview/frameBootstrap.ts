/**
 * The script the build puts first in every HTML document it ships under "downloaded_assets/"
 * and in the error page. A framed document's origin is never the app's (see pagesOrigin.ts), so
 * the app cannot hook it from outside: this script, running before any of the document's own,
 * turns its link clicks (tapped or `a.click()`), form submissions (`form.submit()` included) to
 * its own files, `window.open` and history calls into requests to the app (see
 * frameRequests.ts), and so every other navigation it starts by itself: from the Navigation API
 * where the document has an origin of its own, else the refreshes to the links the app takes. It
 * reports taps and pull gestures, and answers the app's commands. The app decides every request.
 *
 * Security does not rest on this script: the sandbox and the app's own checks do that. What it
 * does keep is its port: it greets with the ticket of the load the app started (and takes the
 * ticket out of the address before the document's scripts can read it), takes a port only from
 * a trusted message of the app's window, and uses only values taken before the document's
 * scripts can patch anything. A document opened on its own (not framed) is left untouched. This
 * module has no imports because the build tooling loads it too, and the function below is sent
 * as source text: it must not use anything from around it.
 */

/** Marks a document that already carries the script, so injecting twice changes nothing. */
export const FRAME_BOOTSTRAP_MARK = 'data-pelmora-frame-bootstrap';

export function frameBootstrap(): void {
  const win = window;
  const host = win.parent;
  if (host === win) return;
  const apply = Reflect.apply;
  const getter = (proto: object, name: string): ((this: unknown) => unknown) | undefined =>
    Object.getOwnPropertyDescriptor(proto, name)?.get;
  const eventData = getter(MessageEvent.prototype, 'data')!;
  const eventPorts = getter(MessageEvent.prototype, 'ports')!;
  const eventSource = getter(MessageEvent.prototype, 'source')!;
  const stopImmediate = Event.prototype.stopImmediatePropagation;
  const preventDefault = Event.prototype.preventDefault;
  const portPost = MessagePort.prototype.postMessage;
  const portOnMessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage')!.set!;
  const replaceState = History.prototype.replaceState;
  const formSubmit = HTMLFormElement.prototype.submit;
  const loc = win.location;
  const hist = win.history;
  const doc = win.document;
  const hasScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
  // Framed with an origin of its own (the pages origin), the document's every navigation shows
  // as a Navigation API event; with an opaque one, none does.
  const opaque = win.origin === 'null';

  // The ticket of the load the app started, always last in the query; the document's scripts
  // see their address as it was written.
  const ticketed = /[?&]pelmoraTicket=([0-9a-zA-Z-]+)$/.exec(loc.search);
  const ticket = ticketed ? ticketed[1]! : '';
  if (ticketed) apply(replaceState, hist, [null, '', loc.pathname + loc.search.slice(0, ticketed.index) + loc.hash]);

  let port: MessagePort | null = null;
  const queue: unknown[] = [];
  const send = (message: unknown): void => {
    if (port) apply(portPost, port, [message]);
    else queue.push(message);
  };

  // A click the browser made from real input: a tap or a key, never a scroll or a drag.
  win.addEventListener(
    'click',
    (e) => {
      if (e.isTrusted) send({ type: 'tap' });
    },
    true,
  );

  const stripHash = (url: string): string => url.split('#')[0]!;
  const resolve = (raw: string): string => {
    const url = raw.trim();
    if (hasScheme.test(url)) return url;
    try {
      return new URL(url, doc.baseURI).href;
    } catch {
      return url;
    }
  };
  const navigate = (url: string, opensWindow: boolean): void => {
    const sameDocument = url.includes('#') && stripHash(url) === stripHash(loc.href);
    send({ type: 'navigate', url, sameDocument, opensWindow, scrollY: win.scrollY });
  };

  // `fetch` of the page's own files (GET, same address origin) is read by the app for it when
  // the document's origin is opaque: the local server sends no CORS headers. Anything else, and
  // everything a document of the pages origin fetches, is the browser's.
  const browserFetch = win.fetch;
  const reads = new Map<number, (response: Response | null) => void>();
  let lastRead = 0;
  if (opaque)
    win.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      const request = new Request(input, init);
      if (request.method !== 'GET' || new URL(request.url).origin !== new URL(loc.href).origin) {
        return apply(browserFetch, win, [input, init]) as Promise<Response>;
      }
      return new Promise((answer, fail) => {
        const id = ++lastRead;
        const settle = (response: Response | null): void => {
          if (!reads.delete(id)) return;
          if (response) answer(response);
          else fail(new TypeError('Failed to fetch'));
        };
        reads.set(id, settle);
        send({ type: 'read', id, url: request.url });
        setTimeout(() => settle(null), 20000);
      });
    };

  const onCommand = (e: MessageEvent): void => {
    const m = apply(eventData, e, []) as {
      type?: unknown;
      url?: unknown;
      scrollY?: unknown;
      y?: unknown;
      id?: unknown;
      status?: unknown;
      body?: unknown;
      contentType?: unknown;
    } | null;
    if (!m || typeof m !== 'object') return;
    if (m.type === 'file' && typeof m.id === 'number' && typeof m.status === 'number') {
      const headers =
        typeof m.contentType === 'string' && m.contentType !== '' ? { 'Content-Type': m.contentType } : undefined;
      const status = m.status;
      reads.get(m.id)?.(
        status === 0 ? null : new Response(status === 200 ? (m.body as ArrayBuffer) : null, { status, headers }),
      );
    } else if (m.type === 'show' && typeof m.url === 'string') {
      if (m.url.includes('#')) loc.replace(m.url);
      else apply(replaceState, hist, [hist.state, '', m.url]);
      if (typeof m.scrollY === 'number') win.scrollTo(0, m.scrollY);
    } else if (m.type === 'scroll' && typeof m.y === 'number') {
      const y = m.y;
      if (doc.readyState === 'complete') win.scrollTo(0, y);
      else win.addEventListener('load', () => win.scrollTo(0, y), { once: true });
    }
  };

  // Once the document is parsed and its style sheets are in, it can be shown with its words and
  // colours: the app need not wait for its pictures. A sheet that fails counts as in.
  const styled = (): void => {
    const pending = [...doc.querySelectorAll('link[rel~="stylesheet" i]')].filter(
      (link) => !(link as HTMLLinkElement).sheet,
    );
    let left = pending.length;
    const arrived = (): void => {
      if (--left === 0) send({ type: 'styled' });
    };
    if (left === 0) send({ type: 'styled' });
    for (const link of pending) {
      link.addEventListener('load', arrived, { once: true });
      link.addEventListener('error', arrived, { once: true });
    }
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', styled, { once: true });
  else styled();

  // Registered before any script of the document: the port never reaches one of them, and a
  // message the document made up itself (untrusted) or one from any window but the app's is
  // not taken for the app's.
  win.addEventListener(
    'message',
    (e) => {
      const data = apply(eventData, e, []) as { pelmoraFrame?: unknown } | null;
      if (!data || typeof data !== 'object' || data.pelmoraFrame !== 'connect') return;
      apply(stopImmediate, e, []);
      const ports = apply(eventPorts, e, []) as readonly MessagePort[];
      if (port || !e.isTrusted || apply(eventSource, e, []) !== host || !ports[0]) return;
      port = ports[0];
      apply(portOnMessage, port, [onCommand]);
      apply(portPost, port, [{ type: 'ready' }]);
      for (const message of queue.splice(0)) apply(portPost, port, [message]);
    },
    true,
  );

  // Bubbling on the window, so a page that handles a click itself (and cancels it) keeps it.
  win.addEventListener('click', (e) => {
    if (e.defaultPrevented || e.button !== 0) return;
    const start = e.target as Element | null;
    const link = start && typeof start.closest === 'function' ? start.closest('a[href], area[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    const raw = (link.getAttribute('href') ?? '').trim();
    if (/^javascript:/i.test(raw)) return;
    apply(preventDefault, e, []);
    // A scheme of its own is passed on as written: "MAILTO:x" keeps its capitals.
    navigate(hasScheme.test(raw) ? raw : (link as HTMLAnchorElement).href, false);
  });

  /**
   * Asks the app for a form's submission to the app's own files; true when it did. A form sent
   * to an outside site is left to the browser, in this frame: the app cannot send its body again.
   */
  const askForForm = (form: HTMLFormElement, submitter: HTMLButtonElement | null): boolean => {
    const method = (submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method).toLowerCase();
    if (method === 'dialog') return false;
    const action = new URL(submitter?.hasAttribute('formaction') ? submitter.formAction : form.action, doc.baseURI);
    if (/^https?:$/.test(action.protocol) && action.origin !== new URL(loc.href).origin) {
      // An outside site gets the form as the page built it (method and body), in this frame.
      const retargeted = [form, submitter].filter((el) => el?.hasAttribute(el === form ? 'target' : 'formtarget'));
      const names = retargeted.map((el) => (el === form ? 'target' : 'formtarget'));
      const kept = retargeted.map((el, i) => el!.getAttribute(names[i]!));
      retargeted.forEach((el, i) => el!.setAttribute(names[i]!, '_self'));
      setTimeout(() => retargeted.forEach((el, i) => el!.setAttribute(names[i]!, kept[i]!)), 0);
      return false;
    }
    // The app's own files are static: a query is all a form can send them.
    if (method === 'get')
      action.search = new URLSearchParams(
        new FormData(form, submitter) as unknown as Record<string, string>,
      ).toString();
    navigate(action.href, false);
    return true;
  };

  win.addEventListener('submit', (e) => {
    const form = e.target as HTMLFormElement;
    if (e.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    if (askForForm(form, (e as SubmitEvent).submitter as HTMLButtonElement | null)) apply(preventDefault, e, []);
  });
  // `submit()` fires no submit event.
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    if (!askForForm(this, null)) apply(formSubmit, this, []);
  };

  // Drawn by the app as a dialog of its own; the page's script goes on at once.
  win.alert = (message?: unknown): void => send({ type: 'alert', text: String(message ?? '') });

  win.open = (url?: string | URL): null => {
    if (url !== undefined && String(url).trim() !== '') navigate(resolve(String(url)), true);
    return null;
  };

  // With its own origin, every navigation the document starts by itself (`location.*`, a
  // refresh, `navigation.navigate`, an outside form's GET) is asked for instead. A form that
  // posts to an outside site goes there as the page built it, moves within the document
  // (fragments, `history.replaceState`) stay in it, and a reload, a move through the history or
  // a download (which the sandbox refuses) is the browser's.
  const navigation = (win as { navigation?: EventTarget }).navigation;
  const seesNavigations = !opaque && navigation !== undefined;
  if (seesNavigations) {
    navigation!.addEventListener('navigate', (event) => {
      const e = event as NavigateEvent;
      if (!e.cancelable || e.destination.sameDocument || e.formData !== null || e.downloadRequest !== null) return;
      if (e.navigationType === 'reload' || e.navigationType === 'traverse') return;
      apply(preventDefault, e, []);
      navigate(e.destination.url, false);
    });
  }

  // Where navigations are not seen, a refresh to a link the app takes (in-app, mail,
  // telephone...) is one the sandbox would drop without a word: it is asked for when it is due.
  // Refreshes to addresses load by themselves.
  const refreshes = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof HTMLMetaElement) || node.httpEquiv.toLowerCase() !== 'refresh') continue;
        const parsed = /^\s*(\d+)(?:\.\d*)?\s*[;,]?\s*(?:url\s*=\s*)?(['"]?)(.*?)\2\s*$/i.exec(node.content);
        const target = parsed?.[3] ?? '';
        if (!hasScheme.test(target) || /^(https?|about|data|blob|javascript):/i.test(target)) continue;
        setTimeout(() => navigate(target, false), Number(parsed![1]) * 1000);
      }
    }
  });
  if (!seesNavigations) refreshes.observe(doc, { childList: true, subtree: true });

  // The frame's entries in the browser's history are the app's: going back is asked for instead.
  const go = (steps: number): void => send({ type: 'history', steps });
  hist.back = () => go(-1);
  hist.forward = () => go(1);
  hist.go = (delta?: number) => go(Math.trunc(Number(delta ?? 0)) || 0);

  win.addEventListener('pagehide', (e) => {
    if (e.isTrusted) {
      refreshes.disconnect();
      send({ type: 'leaving' });
    }
  });

  // A downward pull at the top of the document; the app draws the indicator and decides.
  let startY: number | null = null;
  let pulled = 0;
  const atTop = (): boolean => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  const giveUp = (): void => {
    if (pulled > 0) send({ type: 'pull', distance: 0 });
    startY = null;
    pulled = 0;
  };
  doc.addEventListener(
    'touchstart',
    (e) => {
      startY = e.isTrusted && e.touches.length === 1 && atTop() ? e.touches[0]!.clientY : null;
      pulled = 0;
    },
    { passive: true },
  );
  // Not passive: while pulling, the document must not scroll or bounce under the finger.
  doc.addEventListener(
    'touchmove',
    (e) => {
      if (startY === null || !e.isTrusted) return;
      const distance = (e.touches[0]?.clientY ?? startY) - startY;
      if (e.touches.length !== 1 || distance <= 0 || !atTop()) {
        giveUp();
        return;
      }
      apply(preventDefault, e, []);
      pulled = distance;
      send({ type: 'pull', distance });
    },
    { passive: false },
  );
  doc.addEventListener(
    'touchend',
    (e) => {
      if (e.isTrusted && startY !== null && pulled > 0) send({ type: 'release', distance: pulled });
      startY = null;
      pulled = 0;
    },
    { passive: true },
  );
  doc.addEventListener('touchcancel', giveUp, { passive: true });

  host.postMessage({ pelmoraFrame: 'hello', url: loc.href, ticket }, '*');
}

// Synchronous and first: it runs before the document's charset declaration has been parsed in
// the worst case, which is why it is plain ASCII.
export const FRAME_BOOTSTRAP_SCRIPT = `<script ${FRAME_BOOTSTRAP_MARK}>(${frameBootstrap.toString()})()</script>`;
