import { takeBack } from '../../systemBack/backTakers';

/**
 * The full-screen test interstitial: a modal dialog over the whole app, drawn with the DOM
 * directly because, like a real interstitial, it lives outside the app's own view tree. It
 * covers the app's screen element, so in a desktop browser it fills the app's column (whose
 * transform makes it the box that fixed layers fill), not the window.
 */
import { appScreenElement } from '../../appScreen';

const OVERLAY_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483000',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '16px',
  padding: '24px',
  background: '#202124',
  color: '#ffffff',
  fontFamily: 'Roboto, sans-serif',
  textAlign: 'center',
};

const CLOSE_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  top: 'max(12px, env(safe-area-inset-top))',
  right: '12px',
  minWidth: '64px',
  minHeight: '48px',
  padding: '0 16px',
  border: '1px solid #ffffff',
  borderRadius: '24px',
  background: 'transparent',
  color: '#ffffff',
  font: '500 16px Roboto, sans-serif',
  cursor: 'pointer',
};

/**
 * Opens the overlay for `unitId`. `onClose` runs once, when the person closes it (button,
 * Escape or the browser's Back, which on a phone closes the ad too); the returned function
 * takes it down without calling `onClose` (release).
 */
export function openTestInterstitial(unitId: string, onClose: () => void): () => void {
  const doc = document;
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial');
  Object.assign(overlay.style, OVERLAY_STYLE);

  const badge = doc.createElement('span');
  badge.textContent = 'Test Ad';
  Object.assign(badge.style, { background: '#fbbc04', color: '#202124', padding: '2px 8px', borderRadius: '4px' });
  const title = doc.createElement('h2');
  title.textContent = 'Test interstitial';
  Object.assign(title.style, { margin: '0', fontSize: '28px', fontWeight: '500' });
  const unit = doc.createElement('p');
  unit.textContent = unitId;
  Object.assign(unit.style, { margin: '0', fontSize: '12px', opacity: '0.8', wordBreak: 'break-all' });
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, CLOSE_STYLE);
  overlay.append(badge, title, unit, close);

  // The app below may not be reached while the ad covers it.
  const host = appScreenElement(doc);
  const madeInert = [...host.children].filter((el): el is HTMLElement => el instanceof HTMLElement && !el.inert);
  for (const el of madeInert) el.inert = true;
  host.append(overlay);
  close.focus();

  let open = true;
  const takeDown = (): void => {
    if (!open) return;
    open = false;
    overlay.remove();
    for (const el of madeInert) el.inert = false;
    if (previousFocus?.isConnected) previousFocus.focus();
  };
  const closeByUser = (): void => {
    if (!open) return;
    takeDown();
    onClose();
    // Only now: until the held opening has run the stack may be a single route, and giving
    // back up earlier would drop the browser's guard entry just before it is needed again.
    releaseBack();
  };
  const releaseBack = takeBack(closeByUser);
  close.addEventListener('click', closeByUser);
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') closeByUser();
  });
  return () => {
    takeDown();
    releaseBack();
  };
}
