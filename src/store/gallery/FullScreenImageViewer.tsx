import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useEffect, useRef, type ReactElement } from 'react';
import { useNavigator, useRoute } from '@/navigation/NavigatorContext';
import { afterNextPaint } from '@/platform/scheduling';
import type { ProductImage } from '../product';
import { allowSanitisedMarkup } from './sanitisedMarkupPolicy';
import { viewerZoomLevels } from './viewerZoom';
import './viewer.css';

/** Where the opening picture lies on the product screen, for the zoom from it into the viewer. */
export interface ViewerOrigin {
  readonly index: number;
  readonly rect: { readonly x: number; readonly y: number; readonly w: number };
}

export interface FullScreenImageViewerProps {
  readonly images: readonly ProductImage[];
  readonly startIndex: number;
  readonly origin?: ViewerOrigin;
}

function slide(image: ProductImage): SlideData {
  // A picture whose size the store did not send is drawn in a square and fitted inside it
  // (viewer.css), so that it is never stretched.
  const known = (image.width ?? 0) > 0 && (image.height ?? 0) > 0;
  return {
    src: image.url ?? '',
    width: known ? image.width : 1000,
    height: known ? image.height : 1000,
    alt: image.altText ?? '',
  };
}

/**
 * The product pictures full screen on black, swiped one by one, each zoomable by pinch or
 * double tap from 0.9 × fitted to 2 × covering the screen, with a spinner while a picture
 * loads. A tap closes it and pops its page; popping the page otherwise (back) closes it too.
 */
export function FullScreenImageViewer({ images, startIndex, origin }: FullScreenImageViewerProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let unmounted = false;
    const levels = (sizes: Parameters<typeof viewerZoomLevels>[0]) => viewerZoomLevels(sizes);
    allowSanitisedMarkup();
    const viewer = new PhotoSwipe({
      dataSource: images.map(slide),
      index: startIndex,
      appendToEl: element,
      getViewportSizeFn: () => ({ x: element.clientWidth, y: element.clientHeight }),
      loop: false,
      bgOpacity: 1,
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      preloaderDelay: 0,
      showHideAnimationType: origin ? 'zoom' : 'fade',
      initialZoomLevel: (zoom) => levels(zoom).initial,
      secondaryZoomLevel: (zoom) => levels(zoom).doubleTap,
      maxZoomLevel: (zoom) => levels(zoom).max,
      tapAction: 'close',
      imageClickAction: 'close',
      bgClickAction: 'close',
      doubleTapAction: 'zoom',
      pinchToClose: false,
      closeOnVerticalDrag: false,
      returnFocus: false,
      arrowPrev: false,
      arrowNext: false,
      closeTitle: 'Close',
      zoomTitle: 'Zoom',
    });
    viewer.on('zoomLevelsUpdate', ({ zoomLevels }) => {
      zoomLevels.min = levels(zoomLevels).min;
    });
    // The zoom back on closing only makes sense for the picture the viewer opened on; for the
    // others no bounds (undefined, whatever the library's type says) makes it fade out.
    viewer.addFilter('thumbBounds', (bounds, _data, index) =>
      origin && index === origin.index ? origin.rect : (bounds as ViewerOrigin['rect']),
    );
    viewer.on('afterInit', () => {
      viewer.element?.setAttribute('aria-label', 'Image viewer');
    });
    viewer.on('destroy', () => {
      if (unmounted) return;
      if (navigator.top?.id === route.id) navigator.pop();
    });
    // Built after the page's black background has been painted, so that pushing the page and
    // building the viewer are two tasks rather than one long one.
    const cancel = afterNextPaint(() => viewer.init());
    return () => {
      unmounted = true;
      cancel();
      viewer.destroy();
    };
    // The viewer is built once for its page; its inputs never change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div ref={host} style={{ position: 'absolute', inset: 0, background: '#000' }} />;
}
