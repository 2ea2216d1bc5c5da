import type { ReactElement } from 'react';
import { LoadingSpinner } from '../LoadStates';
import { useRecommendations } from '../useStoreScreens';
import { ProductCard } from './ProductCard';

const STRIP_HEIGHT = 300;

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `Error: Exception: ${message}`;
}

/**
 * "RECOMMENDED" and the store's recommendations for the product: a spinner, the failure line
 * (held for the run, no retry) or a strip of cards 300 high. A card opens its product on a new
 * page under the current page's title.
 */
export function RecommendedProductsSection({
  productId,
  onOpenProduct,
}: {
  productId: string;
  onOpenProduct: (productId: string) => void;
}): ReactElement {
  const state = useRecommendations(productId);
  return (
    <section aria-labelledby={`recommended-${productId}`}>
      <h2
        id={`recommended-${productId}`}
        style={{ margin: '0 0 8px', padding: '0 32px', fontSize: 20, fontWeight: 500, textAlign: 'left' }}
      >
        RECOMMENDED
      </h2>
      {state.kind === 'loading' ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <LoadingSpinner label="Loading recommended products" strokeWidth={3.3} />
        </div>
      ) : state.kind === 'failed' ? (
        <p style={{ margin: 0, padding: '0 32px' }}>{failureText(state.error)}</p>
      ) : (
        <div
          role="list"
          aria-label="Recommended products"
          style={{ display: 'flex', height: STRIP_HEIGHT, width: '100%', overflowX: 'auto', overflowY: 'hidden' }}
        >
          {state.value.map((product, i) => (
            <div role="listitem" key={i} style={{ flex: '0 0 45%', display: 'flex' }}>
              <ProductCard product={product} onOpen={() => onOpenProduct(product.id ?? '')} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
