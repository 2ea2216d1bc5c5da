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
