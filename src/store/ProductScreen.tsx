import type { ReactElement } from 'react';
import type { ProductPageConfig } from '@/config/records';
import { useNavigator } from '@/navigation/NavigatorContext';
import { PageScaffold } from '@/navigation/PageScaffold';
import { ProductPage } from './ProductPage';
import { storeScreensState } from './StoreScreensState';
import type { StoreState } from './StoreState';
import { useStoreScreens } from './useStoreScreens';

/**
 * Starts a product's load as a finger comes down on what opens its page: the tap's click, and
 * the page with it, come a moment later, when the finger lifts, and the request is on its way
 * meanwhile. The page takes the same held load. Its recommendations wait for the page, so that
 * the product's reply is read first.
 */
export function loadProductOnTouch(store: StoreState, productId: string): void {
  storeScreensState(store).productLoads.load(productId);
}

/**
 * A product's page in the common page frame under `config` (its title in the app bar). A
 * recommended product opens on a page of its own under the same configuration, so the bar
 * keeps the title it had.
 */
export function ProductScreen({ config, productId }: { config: ProductPageConfig; productId: string }): ReactElement {
  const navigator = useNavigator();
  // The product and its recommendations start loading as the page begins to be drawn, not once
  // it has been drawn (nor the recommendations once the product is there): both requests are on
  // the way together while the frame and the spinner are built. Starting a held load is
  // idempotent, so a render that runs twice or is thrown away does no harm.
  const screens = useStoreScreens();
  screens.productLoads.load(productId);
  screens.recommendationLoads.load(productId);
  const openRecommended = (id: string): void => {
    navigator.push(() => <ProductScreen config={config} productId={id} />);
  };
  return (
    <PageScaffold activity={config}>
      <ProductPage productId={productId} onOpenProduct={openRecommended} />
    </PageScaffold>
  );
}
