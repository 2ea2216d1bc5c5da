/** A downward pull on a framed document that is scrolled to its top. */
export interface PullGestureHandlers {
  /** The pull reached `distance` CSS pixels (0: it was given up). */
  moved(distance: number): void;
  /** The finger left after pulling `distance` pixels. */
  released(distance: number): void;
}

/**
 * Listens on the document itself (the frame's touches never reach the app's page). A new
 * document needs its own listeners: the web view attaches them on every load.
 */
export function attachPullGesture(doc: Document, handlers: PullGestureHandlers): void {
  let startY: number | null = null;
  let distance = 0;
  const atTop = (): boolean => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  const giveUp = (): void => {
    if (distance > 0) handlers.moved(0);
    startY = null;
    distance = 0;
  };

  doc.addEventListener(
    'touchstart',
    (e) => {
      startY = e.touches.length === 1 && atTop() ? e.touches[0]!.clientY : null;
      distance = 0;
    },
    { passive: true },
  );
  // Not passive: while pulling, the document must not scroll or bounce under the finger.
  doc.addEventListener(
    'touchmove',
    (e) => {
      if (startY === null) return;
      const pulled = (e.touches[0]?.clientY ?? startY) - startY;
      if (e.touches.length !== 1 || pulled <= 0 || !atTop()) {
        giveUp();
        return;
      }
      e.preventDefault();
      distance = pulled;
      handlers.moved(distance);
    },
    { passive: false },
  );
  const end = (): void => {
    if (startY !== null && distance > 0) handlers.released(distance);
    startY = null;
    distance = 0;
  };
  doc.addEventListener('touchend', end, { passive: true });
  doc.addEventListener('touchcancel', giveUp, { passive: true });
}
