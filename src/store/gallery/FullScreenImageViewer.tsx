import PhotoSwipe, { type PhotoSwipeOptions, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BarButton } from '@/navigation/BarButton';
import { BarIcon } from '@/navigation/barIcons';
import { useNavigator, useRoute } from '@/navigation/NavigatorContext';
import { ProgressRing } from '@/navigation/ProgressRing';
import { afterNextPaint } from '@/platform/scheduling';
import type { ProductImage } from '../product';
import { decodePicture } from './pictureAhead';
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
    // The opening zoom starts from the same picture, which the product screen has decoded
    // already, rather than from an empty grey box. Given the very same address as the picture,
    // the library never puts the picture in its placeholder's place (and never closes); the
    // fragment keeps the two apart without fetching anything more.
    msrc: image.url ? `${image.url}#placeholder` : '',
    width: known ? image.width : 1000,
    height: known ? image.height : 1000,
    alt: image.altText ?? '',
  };
}

/**
 * The library's own buttons, counter and spinner are built from HTML strings, which the app's
 * Trusted Types policy refuses: they are all turned off and drawn here instead.
 */
const NO_LIBRARY_UI = {
  close: false,
  zoom: false,
  counter: false,
  arrowPrev: false,
  arrowNext: false,
  preloader: false,
} as Partial<PhotoSwipeOptions>;

/** How long the viewer waits for its first picture to be decoded before it opens anyway. */
const DECODE_WAIT_MS = 300;

/** Resolves once the picture is decoded (from the cache when the product screen shows it), failed, or after `DECODE_WAIT_MS`. */
function decodedOrLate(url: string | undefined): Promise<void> {
  if (!url) return Promise.resolve();
  return Promise.race([decodePicture(url), new Promise<void>((done) => setTimeout(done, DECODE_WAIT_MS))]);
}

interface ViewerState {
  readonly index: number;
  readonly loading: boolean;
  readonly closing: boolean;
}

/**
 * The product pictures full screen on black, swiped one by one, each zoomable by pinch or
 * double tap from 0.9 × fitted to 2 × covering the screen, with a spinner while a picture
 * loads. A tap closes it and pops its page; popping the page otherwise (back) closes it too.
 */
export function FullScreenImageViewer({ images, startIndex, origin }: FullScreenImageViewerProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const viewerRef = useRef<PhotoSwipe | null>(null);
  const navigator = useNavigator();
  const route = useRoute();
  const [state, setState] = useState<ViewerState>({ index: startIndex, loading: true, closing: false });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let unmounted = false;
    const viewer = new PhotoSwipe({
      ...NO_LIBRARY_UI,
      dataSource: images.map(slide),
      index: startIndex,
      appendToEl: element,
      getViewportSizeFn: () => ({ x: element.clientWidth, y: element.clientHeight }),
      loop: false,
      bgOpacity: 1,
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      showHideAnimationType: origin ? 'zoom' : 'fade',
      initialZoomLevel: (zoom) => viewerZoomLevels(zoom).initial,
      secondaryZoomLevel: (zoom) => viewerZoomLevels(zoom).doubleTap,
      maxZoomLevel: (zoom) => viewerZoomLevels(zoom).max,
      tapAction: 'close',
      imageClickAction: 'close',
      bgClickAction: 'close',
      doubleTapAction: 'zoom',
      pinchToClose: false,
      closeOnVerticalDrag: false,
      // The page is the top route: everything under it is inert already, and the buttons
      // drawn here lie outside the library's element.
      trapFocus: false,
      returnFocus: false,
    });
    const shown = (): void =>
      setState((s) => ({ ...s, index: viewer.currIndex, loading: viewer.currSlide?.content.isLoading() ?? false }));
    viewer.on('zoomLevelsUpdate', ({ zoomLevels }) => {
      zoomLevels.min = viewerZoomLevels(zoomLevels).min;
    });
    // The zoom back on closing only makes sense for the picture the viewer opened on; for the
    // others no bounds (undefined, whatever the library's type says) makes it fade out.
    viewer.addFilter('thumbBounds', (bounds, _data, index) =>
      origin && index === origin.index ? origin.rect : (bounds as ViewerOrigin['rect']),
    );
    viewer.on('afterInit', () => {
      // One dialog: the page's, which holds the pictures and the buttons.
      viewer.element?.removeAttribute('role');
      shown();
    });
    viewer.on('change', shown);
    viewer.on('loadComplete', ({ slide: loaded }) => {
      if (loaded === viewer.currSlide) shown();
    });
    viewer.on('close', () => setState((s) => ({ ...s, closing: true })));
    viewer.on('destroy', () => {
      if (unmounted) return;
      if (navigator.top?.id === route.id) navigator.pop();
    });
    viewerRef.current = viewer;
    // Built after the page's black background has been painted, so that pushing the page and
    // building the viewer are two tasks rather than one long one, and once its first picture is
    // decoded, so that it opens on the picture.
    const cancel = afterNextPaint(() => {
      void decodedOrLate(images[startIndex]?.url).then(() => {
        if (!unmounted) viewer.init();
      });
    });
    return () => {
      unmounted = true;
      viewerRef.current = null;
      cancel();
      viewer.destroy();
    };
    // The viewer is built once for its page; its inputs never change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={host}
      role="dialog"
      aria-modal="true"
      aria-label="Image viewer"
      style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff' }}
    >
      {state.closing ? null : (
        <div className="pelmora-viewer-bar">
          <span aria-live="polite" style={{ fontSize: 14, padding: '0 16px' }}>
            {state.index + 1} / {images.length}
          </span>
          <span style={{ flex: '1 1 auto' }} />
          <BarButton aria-label="Zoom" onClick={() => viewerRef.current?.currSlide?.toggleZoom()}>
            <BarIcon name="zoomIn" />
          </BarButton>
          <BarButton aria-label="Close" onClick={() => viewerRef.current?.close()}>
            <BarIcon name="close" />
          </BarButton>
        </div>
      )}
      {state.loading && !state.closing ? (
        <div className="pelmora-viewer-spinner">
          <ProgressRing label="Loading image" size={40} strokeWidth={3.3} color="#fff" />
        </div>
      ) : null}
    </div>
  );
}
