import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '@/navigation/NavigatorContext';
import { afterNextPaint, whenIdle } from '@/platform/scheduling';
import { NetworkImage } from '../NetworkImage';
import { useFirstFramePainted } from '../useFirstFramePainted';
import type { Product, ProductImage } from '../product';
import { selectionText, type OptionChoice } from '../variantMatch';
import { LazyFullScreenImageViewer, openImageViewer } from './openImageViewer';
import { imageUrls, jumpTarget, selectedImageUrl } from './selectedImage';
import { ThumbnailStrip } from './ThumbnailStrip';
import { containedRect } from './viewerZoom';

const CAROUSEL_HEIGHT = 400;
const CAROUSEL_OPTIONS = { loop: false, align: 'center', containScroll: false } as const;
/** How much smaller a page one whole width away from the centre is drawn during a swipe. */
const OFF_CENTRE_SHRINK = 0.25;

/** Scales each page by its distance from the centre, so the centred one stands out in a swipe. */
function enlargeCentre(api: EmblaCarouselType): void {
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const span = Math.max(1, snaps.length - 1);
  api.slideNodes().forEach((node, i) => {
    const distance = Math.min(1, Math.abs((snaps[i] ?? 0) - progress) * span);
    const page = node.firstElementChild;
    if (page instanceof HTMLElement)
      page.style.transform = distance < 0.001 ? '' : `scale(${1 - OFF_CENTRE_SHRINK * distance})`;
  });
}

/** The picture a variant choice names, kept across choices that name none. */
function useSelectedImage(product: Product, selection: string): string {
  const [selected, setSelected] = useState(() => selectedImageUrl(product, selection, ''));
  const next = selectedImageUrl(product, selection, selected);
  if (next !== selected) setSelected(next);
  return next;
}

/**
 * The pages whose pictures are fetched: the one on screen and its neighbours, and every page
 * that has been one of those (a picture once fetched stays). The others wait, so that a product
 * with many pictures does not fetch them all for the one on screen.
 */
function useNearPages(current: number): ReadonlySet<number> {
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const wanted = [current - 1, current, current + 1].filter((i) => i >= 0);
  if (wanted.some((i) => !near.has(i))) setNear(new Set([...near, ...wanted]));
  return near;
}

/**
 * The carousel's pages. A choice of option values draws the gallery again, and these only when
 * what they show has changed: the product's pictures, which of them are fetched.
 */
const Slides = memo(function Slides({
  images,
  urls,
  engaged,
  near,
  onOpen,
}: {
  images: readonly ProductImage[];
  urls: readonly string[];
  engaged: boolean;
  near: ReadonlySet<number>;
  onOpen: (index: number, picture: HTMLElement, image: ProductImage) => void;
}): ReactElement {
  return (
    <>
      {images.map((image, i) => (
        <div
          key={i}
          role="group"
          aria-roledescription="slide"
          aria-label={`${i + 1} of ${images.length}`}
          style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
        >
          <button
            type="button"
            aria-label={`Open image ${i + 1} in full screen`}
            onClick={(e) => onOpen(i, e.currentTarget, image)}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              padding: '0 5px',
              border: 0,
              background: 'none',
              cursor: 'zoom-in',
            }}
          >
            <NetworkImage
              url={urls[i] ?? ''}
              alt={image.altText ?? ''}
              fit="contain"
              held={i > 0 && (!engaged || !near.has(i))}
            />
          </button>
        </div>
      ))}
    </>
  );
});

const Thumbnails = memo(ThumbnailStrip);

/**
 * The product's pictures: a carousel 400 high that snaps to pages, does not wrap and follows
 * the chosen variant's picture (jumping, not sliding; the first display never jumps), the
 * thumbnails under it when there are several, and the full-screen viewer on a tap.
 */
export function ProductImageGallery({
  product,
  choices,
}: {
  product: Product;
  choices: readonly OptionChoice[];
}): ReactElement {
  const navigator = useNavigator();
  const urls = useMemo(() => imageUrls(product.images), [product.images]);
  const [viewportRef, api] = useEmblaCarousel(CAROUSEL_OPTIONS);
  // The carousel's engine starts, and the other pictures are fetched, once the page has been
  // painted: setting the engine up measures every page, and each picture that arrives is laid
  // out and drawn, work the product's first frame (its title, its price) would wait for. Until
  // then their spinners show, and the first page where the engine puts it anyway. The first
  // picture is drawn from the start: it was fetched and decoded as the product arrived
  // (firstPictureAhead), so it comes with the title rather than frames after it.
  const engaged = useFirstFramePainted();
  const [currentIndex, setCurrentIndex] = useState(0);
  const near = useNearPages(currentIndex);
  const selected = useSelectedImage(product, selectionText(choices));
  const shownSelected = useRef(selected);

  useEffect(() => whenIdle(() => void LazyFullScreenImageViewer.preload(), 2000), []);

  useEffect(() => {
    if (!api) return;
    const select = (): void => setCurrentIndex(api.selectedScrollSnap());
    const scale = (): void => enlargeCentre(api);
    api.on('select', select).on('scroll', scale).on('reInit', scale);
    return () => {
      api.off('select', select).off('scroll', scale).off('reInit', scale);
    };
  }, [api]);

  // The jump waits for the frame that answers the tap on a chip (its outline, the price, the
  // button): moving the carousel lays it out again and draws the pages it brings near, work
  // that frame would otherwise wait for.
  useEffect(() => {
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    const target = jumpTarget(urls, selected);
    if (target === undefined || !api) return;
    return afterNextPaint(() => api.scrollTo(target, true));
  }, [api, selected, urls]);

  // The viewer's page is drawn in a task of its own: drawn in the tap's, after the tap's pointer
  // and mouse events, it made one task long enough to hold up the next frames. A second tap
  // before it is drawn opens nothing more.
  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(opening.current), []);
  const open = useCallback(
    (index: number, picture: HTMLElement, image: ProductImage): void => {
      if (opening.current !== undefined) return;
      const box = picture.getBoundingClientRect();
      const rect = containedRect(
        { x: box.left, y: box.top, width: box.width, height: box.height },
        { width: image.width ?? 0, height: image.height ?? 0 },
      );
      opening.current = setTimeout(() => {
        opening.current = undefined;
        openImageViewer(navigator, product.images, index, { index, rect });
      }, 0);
    },
    [navigator, product.images],
  );
  const choose = useCallback((index: number) => api?.scrollTo(index, true), [api]);

  if (product.images.length === 0) {
    return (
      <div style={{ height: CAROUSEL_HEIGHT }}>
        <NetworkImage url="" alt="No product image" fit="contain" />
      </div>
    );
  }
  const count = product.images.length;
  return (
    <section aria-label="Product images" aria-roledescription="carousel">
      <div
        ref={engaged ? viewportRef : undefined}
        style={{ overflow: 'hidden', height: CAROUSEL_HEIGHT, touchAction: 'pan-y pinch-zoom' }}
      >
        <div style={{ display: 'flex', height: '100%' }}>
          <Slides images={product.images} urls={urls} engaged={engaged} near={near} onOpen={open} />
        </div>
      </div>
      {count > 1 ? (
        <Thumbnails images={product.images} current={currentIndex} held={!engaged} onChoose={choose} />
      ) : null}
    </section>
  );
}
