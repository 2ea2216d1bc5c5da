import { Suspense } from 'react';
import type { Navigator } from '@/navigation/Navigator';
import { preloadable } from '@/navigation/preloadable';
import type { ProductImage } from '../product';
import type { ViewerOrigin } from './FullScreenImageViewer';

/** The viewer and its gesture library are a chunk of their own, fetched once a gallery shows. */
export const LazyFullScreenImageViewer = preloadable(() =>
  import('./FullScreenImageViewer').then((m) => m.FullScreenImageViewer),
);

/** Pushes the full-screen viewer of `images`, starting at `startIndex`, as a page of its own. */
export function openImageViewer(
  navigator: Navigator,
  images: readonly ProductImage[],
  startIndex: number,
  origin: ViewerOrigin | undefined,
): void {
  navigator.push(() => (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
      <LazyFullScreenImageViewer images={images} startIndex={startIndex} origin={origin} />
    </Suspense>
  ));
}
