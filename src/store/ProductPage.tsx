import type { ReactElement } from 'react';
import { Centred, LoadFailure, LoadingSpinner, pageScroller } from './LoadStates';
import { ProductContent } from './ProductContent';
import { PRODUCT_LOAD_TITLES, ProductLoadError } from './storeErrors';
import { useProductLoad, useStoreScreens } from './useStoreScreens';

function failureTitle(error: unknown): string {
  return error instanceof ProductLoadError ? error.title : PRODUCT_LOAD_TITLES.failed;
}

/**
 * One store product by its identifier: a spinner while it loads, the failure with "Try again",
 * or the product. The load is shared with every other page of the product and held for the run.
 */
export function ProductPage({
  productId,
  onOpenProduct,
}: {
  productId: string;
  onOpenProduct: (productId: string) => void;
}): ReactElement {
  const store = useStoreScreens();
  const state = useProductLoad(productId);
  // A loaded product brings its own scrolling body and, under it, the bar of the add button.
  if (state.kind === 'loaded') return <ProductContent product={state.value} onOpenProduct={onOpenProduct} />;
  return (
    <div style={pageScroller}>
      {state.kind === 'loading' ? (
        <Centred>
          <LoadingSpinner label="Loading product" />
        </Centred>
      ) : (
        <Centred>
          <LoadFailure title={failureTitle(state.error)} onRetry={() => store.productLoads.retry(productId)} />
        </Centred>
      )}
    </div>
  );
}
