/**
 * Frames started ahead of their page. That a page opens is known a moment before its screen is
 * built; a frame made then fetches, parses and lays out the page's first document, in a box the
 * size of the one it will fill, while the screen waits or renders. It waits out of sight at the
 * end of the body until the page's web view claims it and moves it into place with
 * `moveBefore`, which keeps the frame's document (moving a frame any other way unloads it).
 * What the document says before then is kept for the view. Where that method is missing
 * nothing is preloaded.
 *
 * The app shell imports this module on its own: the rest of the web view arrives with the
 * custom page's screen.
 */
import { assetUrl } from '../assets';
import { onFrameDocument } from './frameDocuments';
import { createFrameElement, type FrameBox } from './frameElement';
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
  /** What the document sent over its port so far, oldest first, for the view to hear. */
  readonly messages: readonly unknown[];
}

interface Waiting {
  readonly href: string;
  /** Good for the greeting of the document loaded here, and for no other. */
  ticket: string | null;
  readonly iframe: HTMLIFrameElement;
  readonly timer: ReturnType<typeof setTimeout>;
  port: MessagePort | null;
  loaded: boolean;
  /** The document is parsed with its style sheets in, or loaded: it can be shown. */
  styled: boolean;
  readonly messages: unknown[];
  readonly onLoad: () => void;
  /** Resolves once the document loading here can be shown, or the frame is no longer waiting. */
  readonly shown: Promise<void>;
  readonly resolveShown: () => void;
}

let waiting: Waiting | null = null;

/** Whether frames can be moved in this document without being reloaded. */
export function canMoveFrames(doc: Document): boolean {
  return typeof doc.body?.moveBefore === 'function';
}

const hrefOf = (asset: string): string => new URL(assetUrl(asset), pagesBase()).href;

/**
 * Starts loading the app document `asset` in a waiting frame laid out in `box`, replacing any
 * frame still waiting for another document; one already loading this document is kept (the
 * touch that will open a page starts it, the page's push asks again). Does nothing for an
 * asset the app does not ship or where frames cannot be moved.
 */
export function preloadFrame(asset: string, box: FrameBox): void {
  if (!canMoveFrames(document)) return;
  const href = hrefOf(asset);
  if (frameTarget(href, pagesBase()).kind !== 'asset') return;
  if (waiting?.href === href) return;
  discardWaitingFrame();
  const iframe = createFrameElement(document, { waitingIn: box });
  const ticket = newTicket();
  iframe.src = withTicket(href, ticket);
  let resolveShown = (): void => {};
  const shown = new Promise<void>((resolve) => (resolveShown = resolve));
  const entry: Waiting = {
    href,
    ticket,
    iframe,
    timer: setTimeout(() => discardWaitingFrame(), UNCLAIMED_MS),
    port: null,
    loaded: false,
    styled: false,
    messages: [],
    onLoad: () => {
      entry.loaded = true;
      markStyled(entry);
    },
    shown,
    resolveShown,
  };
  iframe.addEventListener('load', entry.onLoad);
  // The document loading here is the one just started: its greeting is the only one taken.
  onFrameDocument(iframe, (hello, connect) => {
    if (entry.ticket === null || hello.ticket !== entry.ticket) return;
    entry.ticket = null;
    const port = connect();
    entry.port = port;
    port.onmessage = (event: MessageEvent) => {
      entry.messages.push(event.data);
      if (saysStyled(event.data)) markStyled(entry);
    };
  });
  document.body.append(iframe);
  waiting = entry;
}

/**
 * Whether a message of the document is its `styled` request. Read here by its type alone: the
 * view parses every message again as it hears it, and the full parsing stays out of the app shell.
 */
const saysStyled = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'styled';

function markStyled(entry: Waiting): void {
  entry.styled = true;
  entry.resolveShown();
}

function release(entry: Waiting): void {
  entry.resolveShown();
  clearTimeout(entry.timer);
  entry.iframe.removeEventListener('load', entry.onLoad);
  onFrameDocument(entry.iframe, null);
  waiting = null;
}

/**
 * Resolves once the document started ahead for `asset` can be shown in its waiting frame
 * (parsed with its style sheets in, or loaded) or the frame has stopped waiting; null when no
 * frame waits for that document.
 */
export function whenPreloadedDocumentStyled(asset: string): Promise<void> | null {
  return waiting?.href === hrefOf(asset) ? waiting.shown : null;
}

/** Whether a frame waits with the document `asset` ready to be shown. */
export function preloadedDocumentStyled(asset: string): boolean {
  return waiting?.href === hrefOf(asset) && waiting.styled;
}

/** The waiting frame if it was started for `href`, now the caller's; otherwise null. */
export function claimPreloadedFrame(href: string): PreloadedFrame | null {
  if (waiting?.href !== href) return null;
  const entry = waiting;
  release(entry);
  const { iframe, port, ticket, loaded, messages } = entry;
  return { href, iframe, port, ticket, loaded, messages };
}

/** Removes the frame still waiting, if any (with `asset`: only one started for that document). */
export function discardWaitingFrame(asset?: string): void {
  if (!waiting || (asset !== undefined && waiting.href !== hrefOf(asset))) return;
  const { iframe, port } = waiting;
  release(waiting);
  port?.close();
  iframe.remove();
}
