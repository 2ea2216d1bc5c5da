import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRoute } from '@/navigation/NavigatorContext';
import { storedOffset, storeOffset } from './scrollOffsets';

function scrollTo(element: HTMLElement, offset: number): void {
  element.scrollTop = offset;
}

/**
 * Keeps the scroll offset of `scroller` under `key` for this page while the calling view is
 * mounted, and puts it back when the view is built again, once its content has a height
 * (`contentHeight` > 0) to scroll over. Pass no key to keep nothing.
 */
export function useStoredScrollOffset(scroller: HTMLElement | null, key: string | undefined, contentHeight: number): void {
  const route = useRoute();
  const restored = useRef(false);

  useLayoutEffect(() => {
    if (!scroller || key === undefined || restored.current || contentHeight <= 0) return;
    restored.current = true;
    const offset = storedOffset(route, key);
    if (offset !== undefined) scrollTo(scroller, offset);
  }, [scroller, key, route, contentHeight]);

  useEffect(() => {
    if (!scroller || key === undefined) return undefined;
    // Until the offset is back, the view's own scroll events only report a clamped position.
    const keep = (): void => {
      if (restored.current) storeOffset(route, key, scroller.scrollTop);
    };
    scroller.addEventListener('scroll', keep, { passive: true });
    return () => scroller.removeEventListener('scroll', keep);
  }, [scroller, key, route]);
}
