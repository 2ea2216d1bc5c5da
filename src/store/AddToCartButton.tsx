import type { ReactElement } from 'react';
import { StoreButton } from './StoreButton';
import type { VariantMatch } from './variantMatch';

/** The button's label and whether it can be pressed, by what the chosen values name. */
export function addToCartState(match: VariantMatch): { label: string; enabled: boolean } {
  if (!match.variant) return { label: 'SELECT PRODUCT OPTION', enabled: false };
  return match.inStock ? { label: 'ADD TO CART', enabled: true } : { label: 'NOT IN STOCK', enabled: false };
}

/** 60 high and as wide as the page allows up to 500; it stays enabled while an add runs. */
export function AddToCartButton({ match, onAdd }: { match: VariantMatch; onAdd: () => void }): ReactElement {
  const { label, enabled } = addToCartState(match);
  return (
    <StoreButton
      variant="contained"
      disabled={!enabled}
      onClick={onAdd}
      style={{ height: 60, width: '100%', maxWidth: 500, fontSize: 20, alignSelf: 'center' }}
    >
      {label}
    </StoreButton>
  );
}
