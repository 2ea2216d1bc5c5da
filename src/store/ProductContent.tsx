import { useState, type CSSProperties, type ReactElement } from 'react';
import { StoreSnackbar } from './StoreSnackbar';
import { AddToCartButton } from './AddToCartButton';
import { AvailabilityLabel } from './AvailabilityLabel';
import { ProductImageGallery } from './gallery/ProductImageGallery';
import { OptionsSection } from './OptionsSection';
import { firstVariantAmounts, PriceLine } from './PriceLine';
import { pricePrefix } from './priceText';
import type { Product } from './product';
import { ProductDescription } from './ProductDescription';
import { RecommendedProductsSection } from './recommended/RecommendedProductsSection';
import { useFirstFramePainted } from './useFirstFramePainted';
import { useOptionChoices, useStoreScreens } from './useStoreScreens';
import { selectionText, variantMatch, withChoice } from './variantMatch';

const inset: CSSProperties = { padding: '0 32px' };

function TitleSection({ product }: { product: Product }): ReactElement {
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
}

/**
 * A loaded product: gallery, title, availability, options, price, the add-to-cart button, the
 * description and the recommendations, with everything that depends on the chosen values
 * following them.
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
  const [added, setAdded] = useState(0);
  // The parts below the fold wait, so that the title and price are on screen as soon as the
  // product has arrived.
  const belowTheFold = useFirstFramePainted();
  const first = product.variants[0];
  const amounts = match.variant
    ? { price: match.variant.priceV2.amount, compareAt: match.variant.compareAtPriceV2?.amount }
    : firstVariantAmounts(product);

  const add = async (): Promise<void> => {
    const variantId = match.variant?.id || first?.id || '';
    const cart = await screens.store.cart();
    await cart.addToCart(productId, variantId);
    if (cart.status === 'success') setAdded((n) => n + 1);
  };

  return (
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
        {amounts ? <PriceLine prefix={pricePrefix(first?.priceV2.currencyCode, 'spaced')} amounts={amounts} /> : null}
        {/* A failed add is left to the handler of uncaught errors: the page shows nothing. */}
        <AddToCartButton match={match} onAdd={() => void add()} />
        {belowTheFold ? <ProductDescription html={product.descriptionHtml ?? ''} /> : null}
      </div>
      {belowTheFold ? <RecommendedProductsSection productId={productId} onOpenProduct={onOpenProduct} /> : null}
      <StoreSnackbar notice={added > 0 ? { id: added, text: 'Added to cart', tone: 'primary' } : undefined} />
    </div>
  );
}
