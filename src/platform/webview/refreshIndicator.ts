/** Pull distance (CSS pixels) that starts a refresh when the finger is lifted. */
export const PULL_THRESHOLD = 64;

const SIZE = 40;

/**
 * The round indicator over the top of the web view: it follows the pull, then spins while the
 * refresh runs. Plain DOM, so the platform layer needs no UI toolkit.
 */
export class RefreshIndicator {
  readonly element: HTMLDivElement;
  private spin: Animation | undefined;

  constructor(doc: Document) {
    const el = doc.createElement('div');
    el.hidden = true;
    Object.assign(el.style, {
      position: 'absolute',
      top: '0',
      left: '50%',
      width: `${SIZE}px`,
      height: `${SIZE}px`,
      marginLeft: `${-SIZE / 2}px`,
      borderRadius: '50%',
      background: '#fff',
      boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
      pointerEvents: 'none',
      zIndex: '1',
    } satisfies Partial<CSSStyleDeclaration>);
    const arc = doc.createElement('div');
    Object.assign(arc.style, {
      position: 'absolute',
      inset: '9px',
      borderRadius: '50%',
      border: '3px solid #1976d2',
      borderTopColor: 'transparent',
    } satisfies Partial<CSSStyleDeclaration>);
    el.append(arc);
    this.element = el;
  }

  /** Follows the finger; 0 hides it. */
  pulled(distance: number): void {
    if (this.spin) return;
    const el = this.element;
    el.hidden = distance <= 0;
    const travel = Math.min(distance, PULL_THRESHOLD * 1.5) * 0.75;
    el.style.transform = `translateY(${travel - SIZE}px) rotate(${distance * 3}deg)`;
    el.style.opacity = String(Math.min(1, distance / PULL_THRESHOLD));
  }

  refreshing(on: boolean): void {
    const el = this.element;
    if (on) {
      el.hidden = false;
      el.style.opacity = '1';
      el.setAttribute('role', 'progressbar');
      el.setAttribute('aria-label', 'Refreshing');
      const at = `translateY(${PULL_THRESHOLD * 0.5}px)`;
      this.spin?.cancel();
      this.spin = el.animate?.([{ transform: `${at} rotate(0deg)` }, { transform: `${at} rotate(360deg)` }], {
        duration: 900,
        iterations: Infinity,
      });
      el.style.transform = at;
    } else {
      this.spin?.cancel();
      this.spin = undefined;
      el.hidden = true;
      el.removeAttribute('role');
      el.removeAttribute('aria-label');
    }
  }

  dispose(): void {
    this.refreshing(false);
    this.element.remove();
  }
}
