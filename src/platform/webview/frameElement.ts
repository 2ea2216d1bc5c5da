import { frameSandbox } from './pagesOrigin';

/*
 * The sandbox (pagesOrigin.ts): scripts and forms run; nothing else. Its documents have either
 * an opaque origin or the pages origin, never the app's: they cannot reach the app's window,
 * DOM, storage or globals (nor the platform bridge that lives there), and no sandbox flag they
 * could wish to lift is theirs to give back, because the attribute lives in the app's document.
 * Without `allow-top-navigation` and `allow-popups` they can neither move the app's page nor
 * open windows.
 */

/** Media may start without a gesture as far as the browser allows; nothing else is delegated. */
const FRAME_ALLOW = 'autoplay';

/** Where a web view's frame sits: filling its container. */
const IN_PLACE = {
  position: 'absolute',
  inset: '0',
  width: '100%',
  height: '100%',
  border: '0',
  display: 'block',
  visibility: '',
  pointerEvents: '',
  zIndex: '',
} satisfies Partial<CSSStyleDeclaration>;

/**
 * The part of the window a frame will fill once in place, as CSS lengths from the window's top
 * and bottom edges (it spans the window's width). A frame laid out at that size while it waits
 * is not laid out again when it is put in place.
 */
export interface FrameBox {
  readonly top: string;
  readonly bottom: string;
}

/** Where a frame waits for its page: in the box it will fill, out of sight and out of reach. */
function waitingStyle({ top, bottom }: FrameBox): Partial<CSSStyleDeclaration> {
  return {
    ...IN_PLACE,
    position: 'fixed',
    top,
    // A frame takes no height from its top and bottom alone: it has a size of its own.
    height: `calc(100% - ${top} - ${bottom})`,
    visibility: 'hidden',
    pointerEvents: 'none',
    zIndex: '-1',
  };
}

/**
 * A new frame for a web view, with its sandbox and permissions set and no document yet: in
 * place, or waiting for its page in the box it will fill.
 */
export function createFrameElement(
  doc: Document,
  placement: 'inPlace' | { waitingIn: FrameBox } = 'inPlace',
): HTMLIFrameElement {
  const iframe = doc.createElement('iframe');
  iframe.setAttribute('sandbox', frameSandbox());
  iframe.setAttribute('allow', FRAME_ALLOW);
  Object.assign(iframe.style, placement === 'inPlace' ? IN_PLACE : waitingStyle(placement.waitingIn));
  if (placement !== 'inPlace') {
    iframe.setAttribute('aria-hidden', 'true');
    iframe.tabIndex = -1;
  }
  return iframe;
}

/** Puts a waiting frame in place (once it is in its container). */
export function placeFrame(iframe: HTMLIFrameElement): void {
  Object.assign(iframe.style, IN_PLACE);
  iframe.removeAttribute('aria-hidden');
  iframe.removeAttribute('tabindex');
}
