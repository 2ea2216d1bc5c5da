/**
 * Hooks one framed same-origin document so that every navigation it starts becomes a request to
 * the web view. Listeners live on the document's own window and die with it, so nothing has to
 * be removed when the document goes away.
 */

export interface FrameHookCallbacks {
  /** True for a navigation the web view started itself: it must go through untouched. */
  isOwnNavigation(destination: string): boolean;
  /** A navigation to decide; `sameDocument` for a fragment change inside the document. */
  request(url: string, sameDocument: boolean): void;
  /** The document called `history.back()`. */
  back(): void;
  go(steps: number): void;
  reload(): void;
}

const LINK_SELECTOR = 'a[href], area[href]';

/** A URL with a scheme of its own is passed on as written: "MAILTO:x" must keep its capitals. */
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

interface LinkElement extends Element {
  readonly href: string;
  readonly target: string;
}

function linkOf(target: EventTarget | null): LinkElement | null {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return null;
  return element.closest(LINK_SELECTOR) as LinkElement | null;
}

/** The request URL of a link: its href as written when absolute, else resolved. */
export function requestUrlOf(link: LinkElement): string {
  const raw = (link.getAttribute('href') ?? '').trim();
  return HAS_SCHEME.test(raw) ? raw : link.href;
}

function resolved(url: string, base: string): string {
  const raw = url.trim();
  if (HAS_SCHEME.test(raw)) return raw;
  try {
    return new URL(raw, base).href;
  } catch {
    return raw;
  }
}

/** Links that would open another browsing context (a new window, the app's own page). */
function opensElsewhere(link: LinkElement): boolean {
  const target = link.target.trim().toLowerCase();
  return target !== '' && target !== '_self';
}

function requestUrlOfEvent(event: NavigateEvent): string {
  const link = linkOf(event.sourceElement);
  return link && link.href === event.destination.url ? requestUrlOf(link) : event.destination.url;
}

export function hookFrameWindow(win: Window, cb: FrameHookCallbacks): void {
  const navigation = 'navigation' in win ? win.navigation : undefined;

  navigation?.addEventListener('navigate', (event) => {
    if (cb.isOwnNavigation(event.destination.url)) return;
    // Reloads keep the entry, downloads leave the document; neither touches the history.
    if (event.navigationType === 'reload' || event.downloadRequest !== null) return;
    // Not cancelable: a traversal of the browser's history, which this frame never adds to.
    if (!event.cancelable) return;
    event.preventDefault();
    // A POST body is not carried over: the asset bundle is static files, it has nothing to post to.
    cb.request(requestUrlOfEvent(event), event.hashChange);
  });

  // The navigate event misses links that open another browsing context (the sandbox would only
  // block them); without the Navigation API (older WebKit) every link click comes this way.
  win.addEventListener(
    'click',
    (event) => {
      const link = linkOf(event.target);
      if (!link || /^\s*javascript:/i.test(link.getAttribute('href') ?? '')) return;
      if (navigation && !opensElsewhere(link)) return;
      event.preventDefault();
      cb.request(requestUrlOf(link), false);
    },
    true,
  );

  win.open = (url?: string | URL): null => {
    if (url !== undefined && String(url).trim() !== '') cb.request(resolved(String(url), win.document.baseURI), false);
    return null;
  };

  // The frame's entries in the browser's joint history are the app's own: a document going back
  // would move the app. Going back is the user's back instead (the error page's button uses it).
  const history = win.history;
  history.back = () => cb.back();
  history.forward = () => cb.go(1);
  history.go = (delta?: number) => {
    const steps = Math.trunc(Number(delta ?? 0)) || 0;
    if (steps === 0) cb.reload();
    else if (steps === -1) cb.back();
    else cb.go(steps);
  };
}
