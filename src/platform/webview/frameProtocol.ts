/**
 * What a framed app document and the web view that shows it say to each other. The document
 * has an opaque origin: the app can neither reach into it nor be reached, so everything goes
 * by message. The document's bootstrap script greets the app with `hello`; the app answers
 * with `connect` and a message port, which only the bootstrap ever holds. From then on the
 * document asks over that port and the app decides: a document can ask, never command.
 */

/** Key of the tag of the two window messages of this exchange. */
const FRAME_MESSAGE_KEY = 'pelmoraFrame';

/** The document greets the app (window message; `url` is only what the document says). */
export interface HelloMessage {
  readonly pelmoraFrame: 'hello';
  readonly url: string;
}

/** The app hands the document its port (window message carrying the port). */
export interface ConnectMessage {
  readonly pelmoraFrame: 'connect';
}

/** What the bootstrap asks over the port. `activated`: a fresh user gesture led to it. */
export type FrameRequest =
  | {
      readonly type: 'navigate';
      readonly url: string;
      /** Only the fragment differs from the document's own URL. */
      readonly sameDocument: boolean;
      /** Asked by `window.open`. */
      readonly opensWindow: boolean;
      readonly activated: boolean;
      /** Where the reader was when the request was made. */
      readonly scrollY: number;
    }
  | { readonly type: 'history'; readonly steps: number; readonly activated: boolean }
  | { readonly type: 'pull'; readonly distance: number }
  | { readonly type: 'release'; readonly distance: number }
  /** The document is being left (a trusted pagehide). */
  | { readonly type: 'leaving' };

/** What the app tells the bootstrap over the port. */
export type FrameCommand =
  /** Move within the document to `url` (differs only in its fragment), then to `scrollY` if given. */
  | { readonly type: 'show'; readonly url: string; readonly scrollY?: number }
  /** Scroll to `y` once the document has loaded. */
  | { readonly type: 'scroll'; readonly y: number }
  | { readonly type: 'reload' };

export function isHello(data: unknown): data is HelloMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>)[FRAME_MESSAGE_KEY] === 'hello' &&
    typeof (data as Record<string, unknown>).url === 'string'
  );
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
        activated: m.activated === true,
        scrollY: number(m.scrollY),
      };
    case 'history':
      return Number.isInteger(m.steps)
        ? { type: 'history', steps: m.steps as number, activated: m.activated === true }
        : null;
    case 'pull':
    case 'release':
      return { type: m.type, distance: number(m.distance) };
    case 'leaving':
      return { type: 'leaving' };
    default:
      return null;
  }
}
