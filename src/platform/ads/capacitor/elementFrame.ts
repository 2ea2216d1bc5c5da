import { useEffect, type RefObject } from 'react';
import type { ViewFrame } from './nativeAdPlugin';

/** How often a placed view re-checks that nothing (a pushed page, a dialog) now covers it. */
const OCCLUSION_CHECK_MS = 500;

/** The element's frame when it is on screen and not covered at its centre, else null. */
export function visibleFrame(el: Element): ViewFrame | null {
  if (!el.isConnected) return null;
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return null;
  if (r.bottom <= 0 || r.top >= window.innerHeight || r.right <= 0 || r.left >= window.innerWidth) return null;
  const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  if (top && top !== el && !el.contains(top)) return null;
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function sameFrame(a: ViewFrame | null, b: ViewFrame | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    Math.abs(a.x - b.x) < 0.5 &&
    Math.abs(a.y - b.y) < 0.5 &&
    Math.abs(a.width - b.width) < 0.5 &&
    Math.abs(a.height - b.height) < 0.5
  );
}

/**
 * Reports the frame of `ref`'s element whenever it changes (layout, scrolling, resizing,
 * being covered), at most once per animation frame; reports null when it goes away.
 * Native views drawn over the web view follow the element with it.
 */
export function useElementFrame(ref: RefObject<Element | null>, onFrame: (frame: ViewFrame | null) => void): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let last: ViewFrame | null | undefined;
    let frameRequest = 0;
    const measure = (): void => {
      frameRequest = 0;
      const next = visibleFrame(el);
      if (last !== undefined && sameFrame(last, next)) return;
      last = next;
      onFrame(next);
    };
    const schedule = (): void => {
      if (frameRequest === 0) frameRequest = requestAnimationFrame(measure);
    };
    const resize = new ResizeObserver(schedule);
    resize.observe(el);
    window.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    const occlusion = setInterval(schedule, OCCLUSION_CHECK_MS);
    schedule();
    return () => {
      if (frameRequest !== 0) cancelAnimationFrame(frameRequest);
      resize.disconnect();
      window.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      clearInterval(occlusion);
      onFrame(null);
    };
  }, [ref, onFrame]);
}
