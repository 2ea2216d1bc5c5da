import { activityEntry, cartPageConfig, type ActivityEntry, type AppConfig, type CartPageConfig } from './records';
import { storeCompiledIn } from './settings';

/** The cart's route; no builder-made route has this form (they carry a creation time). */
export const CART_ROUTE = '/shopifycart';

/**
 * The cart page of an app with a store, under the app's own theme: a page with a back arrow and
 * its title, no ads, no search. Apps without a store have none.
 */
export function storeCartPage(config: AppConfig): ActivityEntry | undefined {
  if (!config.storefrontSettings) return undefined;
  const cart: CartPageConfig = cartPageConfig({
    route: CART_ROUTE,
    icon: { codePoint: 0xe59c, fontFamily: 'MaterialIcons', mirror: false },
    title: 'Cart',
    searchSubtitle: '',
    searchKeywords: [],
    navigationMode: 'backButton',
    showTitle: true,
    headerActions: [],
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    requiredPermissions: [],
  });
  return activityEntry({ config: cart, items: {} });
}

/** The activities that have a route: the configuration's and, in an app with a store, the cart page before them. */
export function routedActivities(config: AppConfig): readonly ActivityEntry[] {
  const cart = storeCompiledIn ? storeCartPage(config) : undefined;
  return cart ? [cart, ...config.activities] : config.activities;
}
