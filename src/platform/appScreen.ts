/**
 * The element that stands for the phone's screen: the app's root element, which a desktop
 * browser draws as a phone-sized column. Layers that cover the whole screen on a phone (the
 * test interstitial) cover this element, not the browser window.
 */
export const APP_SCREEN_ID = 'pelmora-app';

/** The app's screen element, or the document's body before the app has drawn it. */
export function appScreenElement(doc: Document = document): HTMLElement {
  return doc.getElementById(APP_SCREEN_ID) ?? doc.body;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize | undefined;

/** The app screen's size in layout pixels, as it is now (the same object until it changes). */
export function appScreenSize(doc: Document = document): ScreenSize {
  const { width, height } = appScreenElement(doc).getBoundingClientRect();
  if (!current || current.width !== width || current.height !== height) current = { width, height };
  return current;
}

/** Calls `listener` when the screen may have changed size (a turn, a window resize). */
export function onAppScreenResize(listener: () => void, win: Window = window): () => void {
  win.addEventListener('resize', listener);
  return () => win.removeEventListener('resize', listener);
}
