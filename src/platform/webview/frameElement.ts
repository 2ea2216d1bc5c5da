/**
 * A second layer behind the interception: scripts and forms run, but the frame can neither
 * navigate the app's page nor open windows. Same-origin documents could lift the sandbox (they
 * are the app's own files); outside documents keep their own origin and cannot.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-pointer-lock allow-presentation';

/** Lets media start without a gesture as far as the browser allows (the tap that opened the page counts). */
const FRAME_ALLOW = 'autoplay; fullscreen; picture-in-picture; encrypted-media';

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

/** Where a frame waits for its page: the size of the window, out of sight and out of reach. */
const WAITING = {
  ...IN_PLACE,
  position: 'fixed',
  width: '100vw',
  height: '100vh',
  visibility: 'hidden',
  pointerEvents: 'none',
  zIndex: '-1',
} satisfies Partial<CSSStyleDeclaration>;

/** A new frame for a web view, with its sandbox and permissions set and no document yet. */
export function createFrameElement(doc: Document, placement: 'inPlace' | 'waiting' = 'inPlace'): HTMLIFrameElement {
  const iframe = doc.createElement('iframe');
  iframe.setAttribute('sandbox', FRAME_SANDBOX);
  iframe.setAttribute('allow', FRAME_ALLOW);
  Object.assign(iframe.style, placement === 'inPlace' ? IN_PLACE : WAITING);
  if (placement === 'waiting') {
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
