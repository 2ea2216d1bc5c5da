import { useLayoutEffect, useState, type RefObject } from 'react';
import type { DrawnBox } from '@/platform/assets/variants';

/**
 * The layout size of the element in `ref`, measured before the first paint and again whenever
 * it changes; undefined until the element is there.
 */
export function useBoxSize(ref: RefObject<HTMLElement | null>): DrawnBox | undefined {
  const [size, setSize] = useState<DrawnBox>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = (): void => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
