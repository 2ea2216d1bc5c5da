import { Suspense } from 'react';
import { productPageConfig, type ActivityConfig, type ProductPageConfig } from '@/config/records';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import type { Navigator } from '@/navigation/Navigator';
import { preloadable } from '@/navigation/preloadable';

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

/** Fetches the product screen and the store client's code ahead of the first tapped product. */
export async function preloadProductScreen(): Promise<void> {
  await Promise.all([LazyProductScreen.preload(), import('@/store/StoreRepository')]);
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
