/**
 * What a framed app document asks over its port once connected (frameProtocol.ts has the
 * greeting that hands it the port), and what the app tells it. A document can ask, never
 * command: every request is checked and decided by the app.
 */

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

/** The most of an alert's text the app shows. */
export const MAX_ALERT_LENGTH = 2000;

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
