import { Suspense, type ReactElement } from 'react';
import { productPageConfig, type ActivityConfig, type ProductPageConfig } from '@/config/records';
import type { ThemeSettings } from '@/config/themeSettings';
import { activityNavigator, openWhenReady } from '@/navigation/ActivityNavigator';
import type { Navigator } from '@/navigation/Navigator';
import { preloadable } from '@/navigation/preloadable';
import { savesData } from '@/platform/http';
import { nextIdleMoment } from '@/platform/scheduling';
import type * as ProductScreenModule from '@/store/ProductScreen';
import type { StoreState } from '@/store/StoreState';
import { useStoreState } from '@/store/StoreStateContext';

/** How long the toolkit theme waits for an idle moment. */
const THEME_WAIT_MS = 2000;
/**
 * How long a tapped product's page waits for the product before it is pushed: the search stays
 * on screen meanwhile, and the page then shows the product at once instead of its spinner first.
 */
export const PRODUCT_WAIT_MS = 250;

/** The configuration a product found by the search is shown under: its title and product, nothing else. */
export function searchedProductPage(found: ProductPageConfig): ProductPageConfig {
  return productPageConfig({
    route: '/shopifyproduct',
    icon: { codePoint: 0xe59c, fontFamily: 'MaterialIcons', mirror: false },
    title: found.title,
    productRef: found.productRef,
    searchSubtitle: '',
    searchKeywords: [],
    navigationMode: 'null',
    showTitle: true,
    headerActions: [],
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    requiredPermissions: [],
  });
}

/**
 * The product screen, with the store's client, gallery and description code, is a chunk of its
 * own: an app with a store fetches it when a search field opens, an app without one never. A
 * build without a store has no such chunk at all (hence the build's constant itself here).
 */
let productScreenModule: typeof ProductScreenModule | undefined;
const LazyProductScreen = __PELMORA_STORE__
  ? preloadable(() =>
      import('@/store/ProductScreen').then((m) => {
        productScreenModule = m;
        return m.ProductScreen;
      }),
    )
  : undefined;

export const LazyNotAvailableScreen = preloadable(() =>
  import('@/navigation/NotAvailableScreen').then((m) => m.NotAvailableScreen),
);

/**
 * A product's screen under `config`, or, in an app without a store, the screen that says it is
 * not available: every way to a product (a search result, an activity of the configuration, a
 * link) comes through here, so none of them asks a store that is not there.
 */
export function ProductActivityScreen({
  config,
  productId,
}: {
  config: ProductPageConfig;
  productId: string;
}): ReactElement {
  const store = useStoreState();
  return store && LazyProductScreen ? (
    <LazyProductScreen config={config} productId={productId} />
  ) : (
    <LazyNotAvailableScreen activity={config} />
  );
}

/**
 * Gets the first tapped product ready: fetches the product screen's code and the store client's,
 * then, at idle moments, builds the toolkit theme a searched product's page is drawn in (the
 * app's: it has none of its own) and prepares the store's client and the price formatting.
 */
export const preloadProductScreen = __PELMORA_STORE__
  ? async (store: StoreState, appTheme: ThemeSettings): Promise<void> => {
      const [, { muiThemeFor }, { prepareProductScreens }] = await Promise.all([
        LazyProductScreen?.preload(),
        import('@/navigation/theme'),
        import('@/store/prepareProductScreens'),
      ]);
      await nextIdleMoment(THEME_WAIT_MS);
      muiThemeFor(appTheme);
      await prepareProductScreens(store);
    }
  : async (): Promise<void> => {};

/**
 * Starts what a search result opens as a finger comes down on it: a store product's loads, once
 * the product screen's code is there (the search field fetches it when it opens). The module
 * is called directly: even for code already there, an `import()` answers a task later, behind
 * the tap's click and the page it draws. A touch that becomes a scroll leaves the loads held
 * for a later opening.
 */
export function prepareOnTouch(activity: ActivityConfig, store: StoreState | undefined): void {
  if (activity.kind !== 'productPage' || !store) return;
  productScreenModule?.loadProductOnTouch(store, searchedProductPage(activity).productRef);
}

/** How many of the products a search shows first have their loads started before any touch. */
export const PRODUCTS_LOADED_AHEAD = 3;

/**
 * Starts the loads of the first products among a search's results (`PRODUCTS_LOADED_AHEAD`),
 * in case one is opened: their data and their recommendations', a few kilobytes each, and the
 * picture each page shows first. A tap on one of them then draws its page at once. Nothing is
 * loaded ahead when the user asked for less data to be used, or before the product screen's code
 * is there.
 */
export function loadResultsAhead(activities: readonly ActivityConfig[], store: StoreState | undefined): void {
  const screens = productScreenModule;
  if (!store || !screens || savesData()) return;
  activities
    .filter((activity) => activity.kind === 'productPage')
    .slice(0, PRODUCTS_LOADED_AHEAD)
    .forEach((activity) => screens.loadProductAhead(store, searchedProductPage(activity).productRef));
}

/**
 * Opens a tapped search result: an activity through the open flow (permissions, interstitials),
 * a store product by pushing its page directly, once the product the touch asked for has come
 * (`PRODUCT_WAIT_MS` at most).
 */
export function openSearchResult(activity: ActivityConfig, navigator: Navigator, store?: StoreState): void {
  if (activity.kind === 'productPage') {
    const config = searchedProductPage(activity);
    const push = (): void => {
      navigator.push(() => (
        <Suspense fallback={null}>
          <ProductActivityScreen config={config} productId={config.productRef} />
        </Suspense>
      ));
    };
    const product = store && productScreenModule?.productLoadSettled(store, config.productRef);
    if (product) openWhenReady(navigator, product, PRODUCT_WAIT_MS, push);
    else push();
    return;
  }
  void activityNavigator().openActivity(activity, navigator);
}
