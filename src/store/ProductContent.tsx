import { useTheme } from '@mui/material/styles';
import { memo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { debugLog } from '@/platform/log';
import { AddToCartButton } from './AddToCartButton';
import { cartFailureText } from './cartFailureText';
import { pageScroller } from './LoadStates';
import { StoreSnackbar, type SnackbarNotice } from './StoreSnackbar';
import { AvailabilityLabel } from './AvailabilityLabel';
import { ProductImageGallery } from './gallery/ProductImageGallery';
import { OptionsSection } from './OptionsSection';
import { firstVariantAmounts, PriceLine } from './PriceLine';
import type { Product } from './product';
import { ProductDescription } from './ProductDescription';
import { RecommendedProductsSection } from './recommended/RecommendedProductsSection';
import { useFirstFramePainted } from './useFirstFramePainted';
import { useOptionChoices, useStoreScreens } from './useStoreScreens';
import { selectionText, variantMatch, withChoice } from './variantMatch';

const inset: CSSProperties = { padding: '0 32px' };

/** The bar under the page that keeps the add button in view: the button's 60 and 12 around it. */
const ADD_BAR_HEIGHT = 84;

const TitleSection = memo(function TitleSection({ product }: { product: Product }): ReactElement {
  const collection = product.collections[0]?.title;
  return (
    <div style={inset}>
      {collection !== undefined ? (
        <p style={{ margin: '0 0 4px', fontSize: 14, color: 'rgba(0, 0, 0, 0.6)' }}>{collection}</p>
      ) : null}
      <h1
        style={{
          margin: 0,
          fontSize: 24,
          fontWeight: 400,
          lineHeight: '32px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {product.title ?? ''}
      </h1>
    </div>
  );
});

// A chip's tap draws again what follows the chosen values; these parts do not, and are left as they are.
const Description = memo(ProductDescription);
const Recommendations = memo(RecommendedProductsSection);
const Snackbar = memo(StoreSnackbar);

/**
 * A loaded product: gallery, title, availability, options, price, the description and the
 * recommendations, with everything that depends on the chosen values following them; the
 * add-to-cart button in a bar under them that stays in view while they scroll. What became of
 * an add shows in the snack bar above that bar: "Added to cart", or why it was refused.
 */
export function ProductContent({
  product,
  onOpenProduct,
}: {
  product: Product;
  onOpenProduct: (productId: string) => void;
}): ReactElement {
  const screens = useStoreScreens();
  const productId = product.id ?? '';
  const choices = useOptionChoices(productId);
  const match = variantMatch(product, selectionText(choices));
  const theme = useTheme();
  const [notice, setNotice] = useState<SnackbarNotice>();
  const shown = useRef(0);
  const say = (text: string, tone: SnackbarNotice['tone']): void => setNotice({ id: ++shown.current, text, tone });
  // The description waits, so that the title and price are on screen as soon as the product
  // has arrived. The recommendations do not: asked for with the product, they are often there
  // with it, and their strip is a handful of cards, drawn with the title rather than a frame
  // or more after it.
  const belowTheFold = useFirstFramePainted();
  const first = product.variants[0];
  const amounts = match.variant
    ? { price: match.variant.priceV2.amount, compareAt: match.variant.compareAtPriceV2?.amount }
    : firstVariantAmounts(product);

  const add = async (): Promise<void> => {
    const variantId = match.variant?.id || first?.id || '';
    try {
      const cart = await screens.store.cart();
      await cart.addToCart(productId, variantId);
      if (cart.status === 'success') say('Added to cart', 'primary');
    } catch (error) {
      const text = cartFailureText(error);
      debugLog(`Add to cart of ${variantId} failed: ${text}`);
      say(text, 'plain');
    }
  };

  return (
    <>
      <div style={pageScroller}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 24, paddingBottom: 24 }}>
          <ProductImageGallery product={product} choices={choices} />
          <TitleSection product={product} />
          <div style={{ ...inset, display: 'flex', flexDirection: 'column', gap: 24 }}>
            <AvailabilityLabel match={match} />
            <OptionsSection
              product={product}
              choices={choices}
              onChoose={(choice) => screens.selections.publish(productId, withChoice(choices, choice))}
            />
            {amounts ? <PriceLine currencyCode={first?.priceV2.currencyCode} amounts={amounts} /> : null}
            {belowTheFold ? <Description html={product.descriptionHtml ?? ''} /> : null}
          </div>
          <Recommendations productId={productId} onOpenProduct={onOpenProduct} />
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          boxSizing: 'border-box',
          minHeight: ADD_BAR_HEIGHT,
          padding: '12px 32px calc(12px + env(safe-area-inset-bottom))',
          backgroundColor: theme.palette.background.paper,
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
        }}
      >
        <AddToCartButton match={match} onAdd={() => void add()} />
      </div>
      <Snackbar notice={notice} lift={ADD_BAR_HEIGHT} />
    </>
  );
}
