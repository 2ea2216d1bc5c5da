/**
 * Frames started ahead of their page. That a page opens is known a moment before its screen is
 * built; a frame made then fetches and parses the page's first document while the screen
 * renders. It waits out of sight at the end of the body until the page's web view claims it
 * and moves it into place with `moveBefore`, which keeps the frame's document (moving a frame
 * any other way unloads it). Where that method is missing nothing is preloaded.
 *
 * The app shell imports this module on its own: the rest of the web view arrives with the
 * custom page's screen.
 */
import { assetUrl } from '../assets';
import { onFrameDocument } from './frameDocuments';
import { createFrameElement } from './frameElement';
import { newTicket, withTicket } from './frameProtocol';
import { frameTarget } from './frameTarget';
import { pagesBase } from './pagesOrigin';

/** A frame nobody claims within this time is removed (its page never came). */
export const UNCLAIMED_MS = 5000;

/** A frame handed over to its web view, with what happened in it so far. */
export interface PreloadedFrame {
  readonly href: string;
  readonly iframe: HTMLIFrameElement;
  /** The port of the app document that has greeted from the frame, if one has. */
  readonly port: MessagePort | null;
  /** The ticket the document loading there will greet with, while it has not greeted. */
  readonly ticket: string | null;
  /** Whether that document has finished loading. */
  readonly loaded: boolean;
}

interface Waiting {
  readonly href: string;
  /** Good for the greeting of the document loaded here, and for no other. */
  ticket: string | null;
  readonly iframe: HTMLIFrameElement;
  readonly timer: ReturnType<typeof setTimeout>;
  port: MessagePort | null;
  loaded: boolean;
  readonly onLoad: () => void;
  /** Resolves once the document loading here has greeted, or the frame is no longer waiting. */
  readonly greeted: Promise<void>;
  readonly markGreeted: () => void;
}

let waiting: Waiting | null = null;

/** Whether frames can be moved in this document without being reloaded. */
export function canMoveFrames(doc: Document): boolean {
  return typeof doc.body?.moveBefore === 'function';
}

/**
 * Starts loading the app document `asset` in a waiting frame, replacing any frame still
 * waiting for another document; one already loading this document is kept (the touch that
 * will open a page starts it, the page's push asks again). Does nothing for an asset the app
 * does not ship or where frames cannot be moved.
 */
const hrefOf = (asset: string): string => new URL(assetUrl(asset), pagesBase()).href;

export function preloadFrame(asset: string): void {
  if (!canMoveFrames(document)) return;
  const href = hrefOf(asset);
  if (frameTarget(href, pagesBase()).kind !== 'asset') return;
  if (waiting?.href === href) return;
  discardWaitingFrame();
  const iframe = createFrameElement(document, 'waiting');
  const ticket = newTicket();
  iframe.src = withTicket(href, ticket);
  let markGreeted = (): void => {};
  const greeted = new Promise<void>((resolve) => (markGreeted = resolve));
  const entry: Waiting = {
    href,
    ticket,
    iframe,
    timer: setTimeout(() => discardWaitingFrame(), UNCLAIMED_MS),
    port: null,
    loaded: false,
    onLoad: () => (entry.loaded = true),
    greeted,
    markGreeted,
  };
  iframe.addEventListener('load', entry.onLoad);
  // The document loading here is the one just started: its greeting is the only one taken.
  onFrameDocument(iframe, (hello, connect) => {
    if (entry.ticket === null || hello.ticket !== entry.ticket) return;
    entry.ticket = null;
    entry.port = connect();
    entry.markGreeted();
  });
  document.body.append(iframe);
  waiting = entry;
}

function release(entry: Waiting): void {
  entry.markGreeted();
  clearTimeout(entry.timer);
  entry.iframe.removeEventListener('load', entry.onLoad);
  onFrameDocument(entry.iframe, null);
  waiting = null;
}

/**
 * Resolves once the document started ahead for `asset` has begun to run in its waiting frame
 * (it greets as its parsing starts) or the frame has stopped waiting; null when no frame waits
 * for that document.
 */
export function preloadedFrameGreeted(asset: string): Promise<void> | null {
  return waiting?.href === hrefOf(asset) ? waiting.greeted : null;
}

/** The waiting frame if it was started for `href`, now the caller's; otherwise null. */
export function claimPreloadedFrame(href: string): PreloadedFrame | null {
  if (waiting?.href !== href) return null;
  const entry = waiting;
  release(entry);
  return { href, iframe: entry.iframe, port: entry.port, ticket: entry.ticket, loaded: entry.loaded };
}

/** Removes the frame still waiting, if any (with `asset`: only one started for that document). */
export function discardWaitingFrame(asset?: string): void {
  if (!waiting || (asset !== undefined && waiting.href !== hrefOf(asset))) return;
  const { iframe, port } = waiting;
  release(waiting);
  port?.close();
  iframe.remove();
}
