import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement, ReactNode } from 'react';
import { ProductContent } from './ProductContent';
import { StoreButton } from './StoreButton';
import { PRODUCT_LOAD_TITLES, ProductLoadError } from './storeErrors';
import { useProductLoad, useStoreScreens } from './useStoreScreens';

/** The spinner's stroke is 4 wide: the toolkit counts its thickness in a 44-unit drawing box. */
const SPINNER_SIZE = 40;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

function failureTitle(error: unknown): string {
  return error instanceof ProductLoadError ? error.title : PRODUCT_LOAD_TITLES.failed;
}

/** The toolkit's outlined error sign. */
const ERROR_SIGN =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8';

/** The failure in the toolkit's error-alert look, with "Try again". */
function LoadFailure({ title, onRetry }: { title: string; onRetry: () => void }): ReactElement {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '6px 16px',
        borderRadius: 4,
        backgroundColor: '#fdeded',
        color: '#5f2120',
        fontSize: 14,
        lineHeight: 1.43,
      }}
    >
      <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" style={{ flex: 'none', fill: '#d32f2f' }}>
        <path d={ERROR_SIGN} />
      </svg>
      <p style={{ margin: '8px 0', fontSize: 16, fontWeight: 500, lineHeight: 1.5 }}>{title}</p>
      <StoreButton variant="text" onClick={onRetry} style={{ marginLeft: 'auto' }}>
        Try again
      </StoreButton>
    </div>
  );
}

function Centred({ children }: { children: ReactNode }): ReactElement {
  return (
    <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      {children}
    </div>
  );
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
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      {state.kind === 'loading' ? (
        <Centred>
          <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} aria-label="Loading product" />
        </Centred>
      ) : state.kind === 'failed' ? (
        <Centred>
          <LoadFailure title={failureTitle(state.error)} onRetry={() => store.productLoads.retry(productId)} />
        </Centred>
      ) : (
        <ProductContent product={state.value} onOpenProduct={onOpenProduct} />
      )}
    </div>
  );
}
