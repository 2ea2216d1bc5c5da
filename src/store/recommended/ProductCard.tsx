import type { ReactElement } from 'react';
import { NetworkImage } from '../NetworkImage';
import { firstVariantAmounts, PriceText } from '../PriceLine';
import { priceSpeech } from '../priceText';
import type { Product } from '../product';
import { sizedImageUrl } from '../sizedImageUrl';

/** A card is 45 % of a phone's width; its picture is asked for at a wide phone's card width. */
const CARD_PICTURE_WIDTH = 200;

/**
 * Pixels kept for the text whether the title fills one line or two, so that pictures in a row end
 * level. Two title lines take 2 × 20 = 40 of them.
 */
const TEXT_LINES_HEIGHT = 80;

/**
 * One recommended product: its first picture cropped to cover, the title in at most two lines
 * and the first variant's price (there is no choice on a card), all in the button's name. A tap
 * opens its page.
 */
export function ProductCard({ product, onOpen }: { product: Product; onOpen: () => void }): ReactElement {
  const first = product.variants[0];
  const amounts = firstVariantAmounts(product);
  const title = product.title ?? '';
  const currencyCode = first?.priceV2.currencyCode;
  // The card is one button: its name carries the price, which a screen reader would not reach.
  const name = amounts ? `${title}, ${priceSpeech(amounts, currencyCode)}` : title;
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-label={name}
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        margin: 10,
        padding: 0,
        border: 0,
        borderRadius: 4,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        textAlign: 'left',
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '1 1 auto', minHeight: 0, width: '100%' }}>
        <NetworkImage url={sizedImageUrl(product.images[0]?.url ?? '', CARD_PICTURE_WIDTH)} alt="" fit="cover" lazy />
      </span>
      <span
        style={{
          flex: `0 0 ${TEXT_LINES_HEIGHT}px`,
          padding: '8px 8px 4px',
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        <span
          style={{
            fontSize: 14,
            lineHeight: '20px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </span>
        {amounts ? <PriceText currencyCode={currencyCode} amounts={amounts} style={{ fontSize: 14 }} /> : null}
      </span>
    </button>
  );
}
