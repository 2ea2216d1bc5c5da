import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRoute } from '@/navigation/NavigatorContext';
import { storedOffset, storeOffset } from './scrollOffsets';

/** Where a view keeps its scroll offset: the scroll view it lies in, and the storage key. */
export interface KeptScroll {
  readonly scroller: HTMLElement | null;
  readonly key: string;
  /** False while the view is hidden (behind search results, say) and its offset means nothing. */
  readonly shown: boolean;
}

function scrollTo(element: HTMLElement, offset: number): void {
  element.scrollTop = offset;
}

/**
 * Keeps the scroll offset of the view's scroll view under its key for this page, and puts it
 * back whenever the view is built or shown again, once it has a height (`contentHeight` > 0)
 * to scroll over. Without `kept` nothing is kept.
 */
export function useStoredScrollOffset(kept: KeptScroll | undefined, contentHeight: number): void {
  const route = useRoute();
  // True while the scroll view's offset is this view's own, i.e. worth keeping.
  const live = useRef(false);
  const scroller = kept?.scroller ?? null;
  const key = kept?.key;
  const ready = scroller !== null && key !== undefined && kept?.shown === true && contentHeight > 0;

  useLayoutEffect(() => {
    if (!ready) {
      live.current = false;
      return;
    }
    if (live.current) return;
    live.current = true;
    const offset = storedOffset(route, key);
    if (offset !== undefined) scrollTo(scroller, offset);
  }, [ready, scroller, key, route]);

  useEffect(() => {
    if (!scroller || key === undefined) return undefined;
    const keep = (): void => {
      if (live.current) storeOffset(route, key, scroller.scrollTop);
    };
    scroller.addEventListener('scroll', keep, { passive: true });
    return () => scroller.removeEventListener('scroll', keep);
  }, [scroller, key, route]);
}
