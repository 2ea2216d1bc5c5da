import { Suspense, type ReactElement } from 'react';
import { productPageConfig, type ActivityConfig, type ProductPageConfig } from '@/config/records';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import type { Navigator } from '@/navigation/Navigator';
import { PageScaffold } from '@/navigation/PageScaffold';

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

// The storefront's product screen takes this page's body once the store is part of the app.
// Opened from a dashboard, the page's search may not have loaded yet: hence the boundary.
function SearchedProductPage({ found }: { found: ProductPageConfig }): ReactElement {
  return (
    <Suspense fallback={null}>
      <PageScaffold activity={searchedProductPage(found)}>{null}</PageScaffold>
    </Suspense>
  );
}

/**
 * Opens a tapped search result: an activity through the open flow (permissions, interstitials),
 * a store product by pushing its page directly.
 */
export function openSearchResult(activity: ActivityConfig, navigator: Navigator): void {
  if (activity.kind === 'productPage') {
    navigator.push(() => <SearchedProductPage found={activity} />);
    return;
  }
  void activityNavigator().openActivity(activity, navigator);
}
