/**
 * What a framed app document and the web view that shows it say to each other. The document's
 * origin is not the app's: the app can neither reach into it nor be reached, so everything
 * goes by message. The document's bootstrap script greets the app with `hello`; the app answers
 * with `connect` and a message port, which only the bootstrap ever holds. From then on the
 * document asks over that port and the app decides: a document can ask, never command.
 *
 * A greeting is answered only when it carries the ticket of a load the app itself started
 * (`FRAME_TICKET_PARAM` in the address it loaded, which the bootstrap takes out again before any
 * script of the document runs): whatever else greets from the frame, an outside document or a
 * page that a script led there, gets no port.
 */

/** Key of the tag of the two window messages of this exchange. */
const FRAME_MESSAGE_KEY = 'pelmoraFrame';

/** The query parameter that carries a load's ticket to the document the app loads. */
export const FRAME_TICKET_PARAM = 'pelmoraTicket';

/** The document greets the app (window message; `url` and `ticket` are only what the document says). */
export interface HelloMessage {
  readonly pelmoraFrame: 'hello';
  readonly url: string;
  /** The ticket found in the document's address; empty when there was none. */
  readonly ticket: string;
}

/** The app hands the document its port (window message carrying the port). */
export interface ConnectMessage {
  readonly pelmoraFrame: 'connect';
}

/** What the bootstrap asks over the port. None of it says whether the user asked: the app checks that. */
export type FrameRequest =
  /** The bootstrap took the port; always its first message. */
  | { readonly type: 'ready' }
  /** A trusted click (a tap, or a key on a link or button), not a scroll or a drag. */
  | { readonly type: 'tap' }
  | {
      readonly type: 'navigate';
      readonly url: string;
      /** Only the fragment differs from the document's own URL. */
      readonly sameDocument: boolean;
      /** Asked by `window.open`. */
      readonly opensWindow: boolean;
      /** Where the reader was when the request was made. */
      readonly scrollY: number;
    }
  | { readonly type: 'history'; readonly steps: number }
  /** `alert(text)`: the app draws it as a dialog of its own. */
  | { readonly type: 'alert'; readonly text: string }
  /** `fetch` of one of the page's own files; answered by a `file` command of the same `id`. */
  | { readonly type: 'read'; readonly id: number; readonly url: string }
  | { readonly type: 'pull'; readonly distance: number }
  | { readonly type: 'release'; readonly distance: number }
  /** The document is parsed and its style sheets are in (it can be shown before its pictures). */
  | { readonly type: 'styled' }
  /** The document is being left (a trusted pagehide). */
  | { readonly type: 'leaving' };

/** What the app tells the bootstrap over the port. */
export type FrameCommand =
  /** Move within the document to `url` (differs only in its fragment), then to `scrollY` if given. */
  | { readonly type: 'show'; readonly url: string; readonly scrollY?: number }
  /** Scroll to `y` once the document has loaded. */
  | { readonly type: 'scroll'; readonly y: number }
  /** The answer to a `read`: the file's bytes, or the status of a failure. */
  | {
      readonly type: 'file';
      readonly id: number;
      readonly status: number;
      readonly body?: ArrayBuffer;
      readonly contentType?: string;
    };

export function isHello(data: unknown): data is HelloMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return m[FRAME_MESSAGE_KEY] === 'hello' && typeof m.url === 'string' && typeof m.ticket === 'string';
}

/** `url` with `ticket` added last to its query, the rest of it as written. */
export function withTicket(url: string, ticket: string): string {
  const hash = url.indexOf('#');
  const [head, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${head}${head.includes('?') ? '&' : '?'}${FRAME_TICKET_PARAM}=${ticket}${fragment}`;
}

/** The most of an alert's text the app shows. */
export const MAX_ALERT_LENGTH = 2000;

/** A fresh ticket: nobody but the document loaded with it can know it. */
export function newTicket(): string {
  return crypto.randomUUID();
}

/** A message of a document's port as a request; null when it is not one (the port is the document's). */
export function parseRequest(data: unknown): FrameRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  const number = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  switch (m.type) {
    case 'navigate':
      if (typeof m.url !== 'string') return null;
      return {
        type: 'navigate',
        url: m.url,
        sameDocument: m.sameDocument === true,
        opensWindow: m.opensWindow === true,
        scrollY: number(m.scrollY),
      };
    case 'history':
      return Number.isInteger(m.steps) ? { type: 'history', steps: m.steps as number } : null;
    case 'alert':
      return typeof m.text === 'string' ? { type: 'alert', text: m.text.slice(0, MAX_ALERT_LENGTH) } : null;
    case 'read':
      return Number.isInteger(m.id) && typeof m.url === 'string'
        ? { type: 'read', id: m.id as number, url: m.url }
        : null;
    case 'pull':
    case 'release':
      return { type: m.type, distance: number(m.distance) };
    case 'ready':
    case 'tap':
    case 'styled':
    case 'leaving':
      return { type: m.type };
    default:
      return null;
  }
}
