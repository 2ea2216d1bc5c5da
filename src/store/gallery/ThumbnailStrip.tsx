import type { ReactElement } from 'react';
import { NetworkImage } from '../NetworkImage';
import type { ProductImage } from '../product';
import { sizedImageUrl } from '../sizedImageUrl';

/**
 * Also the flex basis, with growing and shrinking off, so many thumbnails overflow and scroll
 * instead of getting narrower.
 */
const SIZE = 72;

/**
 * One 72 × 72 thumbnail per picture, cropped square with rounded corners, fetched at that size
 * where the store's picture host scales and only once it is near the strip's view; a tap shows
 * that picture.
 */
export function ThumbnailStrip({
  images,
  current,
  held,
  onChoose,
}: {
  images: readonly ProductImage[];
  current: number;
  /** Fetches none of the pictures yet (see NetworkImage). */
  held: boolean;
  onChoose: (index: number) => void;
}): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, height: SIZE, overflowX: 'auto', overflowY: 'hidden', padding: '0 8px' }}>
      {images.map((image, i) => (
        <button
          key={i}
          type="button"
          aria-label={`Show image ${i + 1}`}
          aria-current={i === current ? true : undefined}
          onClick={() => onChoose(i)}
          style={{
            flex: `0 0 ${SIZE}px`,
            width: SIZE,
            height: SIZE,
            padding: 0,
            border: 0,
            borderRadius: 5,
            overflow: 'hidden',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <NetworkImage
            url={sizedImageUrl(image.url ?? '', SIZE)}
            alt=""
            fit="cover"
            placeholderSize={32}
            held={held}
            lazy
          />
        </button>
      ))}
    </div>
  );
}
