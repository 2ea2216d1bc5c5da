import { Suspense } from 'react';
import { productPageConfig, type ActivityConfig, type ProductPageConfig } from '@/config/records';
import type { ThemeSettings } from '@/config/themeSettings';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import type { Navigator } from '@/navigation/Navigator';
import { preloadable } from '@/navigation/preloadable';
import { nextIdleMoment } from '@/platform/scheduling';
import type { StoreState } from '@/store/StoreState';

/** How long the toolkit theme waits for an idle moment. */
const THEME_WAIT_MS = 2000;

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
 * own: an app with a store fetches it when a search field opens, an app without one never.
 */
export const LazyProductScreen = preloadable(() => import('@/store/ProductScreen').then((m) => m.ProductScreen));

/**
 * Gets the first tapped product ready: fetches the product screen's code and the store client's,
 * then, at idle moments, builds the toolkit theme a searched product's page is drawn in (the
 * app's: it has none of its own) and prepares the store's client and the price formatting.
 */
export async function preloadProductScreen(store: StoreState, appTheme: ThemeSettings): Promise<void> {
  const [, { muiThemeFor }, { prepareProductScreens }] = await Promise.all([
    LazyProductScreen.preload(),
    import('@/navigation/theme'),
    import('@/store/prepareProductScreens'),
  ]);
  await nextIdleMoment(THEME_WAIT_MS);
  muiThemeFor(appTheme);
  await prepareProductScreens(store);
}

/**
 * Opens a tapped search result: an activity through the open flow (permissions, interstitials),
 * a store product by pushing its page directly.
 */
export function openSearchResult(activity: ActivityConfig, navigator: Navigator): void {
  if (activity.kind === 'productPage') {
    const config = searchedProductPage(activity);
    navigator.push(() => (
      <Suspense fallback={null}>
        <LazyProductScreen config={config} productId={config.productRef} />
      </Suspense>
    ));
    return;
  }
  void activityNavigator().openActivity(activity, navigator);
}
