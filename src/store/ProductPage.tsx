import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement, ReactNode } from 'react';
import { ProductContent } from './ProductContent';
import { PRODUCT_LOAD_TITLES, ProductLoadError } from './storeErrors';
import { useProductLoad, useStoreScreens } from './useStoreScreens';

/** The spinner's stroke is 4 wide: the toolkit counts its thickness in a 44-unit drawing box. */
const SPINNER_SIZE = 40;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

function failureTitle(error: unknown): string {
  return error instanceof ProductLoadError ? error.title : PRODUCT_LOAD_TITLES.failed;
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
          <Alert
            severity="error"
            action={
              <Button color="inherit" size="small" onClick={() => store.productLoads.retry(productId)}>
                Try again
              </Button>
            }
          >
            <AlertTitle>{failureTitle(state.error)}</AlertTitle>
          </Alert>
        </Centred>
      ) : (
        <ProductContent product={state.value} onOpenProduct={onOpenProduct} />
      )}
    </div>
  );
}
