/**
 * The launch screen of the web build: a static layer in index.html that shows the splash
 * picture and logo before any script has run. Its own style hides it as soon as the app has
 * drawn into #root, unless a screen holds it; the splash screen holds it until its own
 * picture has painted, so the hand-over from the static layer cannot flash.
 */
const LAYER_ID = 'launch';
const HELD = 'data-held';

/** Keeps the launch layer up; the returned function removes it for good (idempotent). */
export function holdLaunchScreen(): () => void {
  const layer = document.getElementById(LAYER_ID);
  if (!layer) return () => {};
  layer.setAttribute(HELD, '');
  return () => layer.remove();
}

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/**
 * Resolves once the home screen has been drawn (the app root says so); work that the
 * first screen does not need, such as starting analytics, waits for it.
 */
export function firstScreenShown(): Promise<void> {
  return shown;
}

/** Called by the app root once the home screen has been drawn. */
export function markFirstScreenShown(): void {
  markShown();
}
