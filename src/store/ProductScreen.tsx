import type { ReactElement } from 'react';
import type { ProductPageConfig } from '@/config/records';
import { useNavigator } from '@/navigation/NavigatorContext';
import { PageScaffold } from '@/navigation/PageScaffold';
import { ProductPage } from './ProductPage';
import { storeScreensState, type StoreScreensState } from './StoreScreensState';
import type { StoreState } from './StoreState';
import { useStoreScreens } from './useStoreScreens';

/**
 * Starts a product's loads, the product's and its recommendations', together, as the page does
 * when it begins to be drawn. Called as a finger comes down on what opens the page: the tap's
 * click, and the page with it, come a moment later, when the finger lifts, and the requests are
 * on their way meanwhile. The page then takes the same held loads.
 */
function startProductLoads(screens: StoreScreensState, productId: string): void {
  screens.wantFirstPicture(productId, 'decoded');
  loadProductData(screens, productId);
}

function loadProductData(screens: StoreScreensState, productId: string): void {
  screens.productLoads.load(productId);
  screens.recommendationLoads.load(productId);
}

/** `startProductLoads` for a store, from outside the store's screens (a search result). */
export function loadProductOnTouch(store: StoreState, productId: string): void {
  startProductLoads(storeScreensState(store), productId);
}

/**
 * Starts a product's loads in case it is opened (a result the search shows): its data, its
 * recommendations' and the bytes of its gallery's first picture, which a touch then decodes.
 */
export function loadProductAhead(store: StoreState, productId: string): void {
  const screens = storeScreensState(store);
  screens.wantFirstPicture(productId, 'fetched');
  loadProductData(screens, productId);
}

/** Resolves once the product's held load has its answer (or at once when none was started). */
export function productLoadSettled(store: StoreState, productId: string): Promise<void> {
  return storeScreensState(store).productLoads.settled(productId);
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
  startProductLoads(useStoreScreens(), productId);
  const openRecommended = (id: string): void => {
    navigator.push(() => <ProductScreen config={config} productId={id} />);
  };
  return (
    <PageScaffold activity={config}>
      <ProductPage productId={productId} onOpenProduct={openRecommended} />
    </PageScaffold>
  );
}
