import type { ActivityConfig } from '@/config/records';
import { preloadable } from '@/navigation/preloadable';
import { LazyPageSearch } from './frameParts';

/**
 * Each activity kind's screen is its own chunk, so that what loads before the splash shows is
 * only the shell. The app root fetches the home kind while the splash is up, the others once
 * the home screen has been drawn.
 */
export const LazyDashboardScreen = preloadable(() =>
  import('@/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
);
export const LazyCustomPage = preloadable(() => import('@/content/CustomPage').then((m) => m.CustomPage));
export const LazyAboutPage = preloadable(() => import('@/dashboard/AboutPage').then((m) => m.AboutPage));
export { LazyNotAvailableScreen, ProductActivityScreen } from '@/search/openSearchResult';
/**
 * The cart page is a store screen: its code, and the cart's, load when it first opens; a build
 * without a store has no such chunk (hence the build's constant itself here).
 */
export const LazyCartScreen = __PELMORA_STORE__
  ? preloadable(() => import('@/store/CartScreen').then((m) => m.CartScreen))
  : undefined;

/** A page with an app bar needs the page search as soon as it is drawn. */
const withPageSearch = (screen: { preload(): Promise<void> }) => ({
  preload: async (): Promise<void> => {
    await Promise.all([screen.preload(), LazyPageSearch.preload()]);
  },
});

const screens = {
  dashboard: LazyDashboardScreen,
  customPage: withPageSearch(LazyCustomPage),
  about: withPageSearch(LazyAboutPage),
  // The store's screens are large and reached only through the search, whose field fetches
  // them when it opens; fetching them with the other screens would cost every store app.
  productPage: { preload: async () => {} },
  // Small, and a shopper's next screen from any store page: fetched with the other screens.
  cartPage: LazyCartScreen ? withPageSearch(LazyCartScreen) : { preload: async () => {} },
} satisfies Record<ActivityConfig['kind'], { preload(): Promise<void> }>;

/** Parts that a screen loads only in some configurations (a dashboard's header and search). */
const parts: Partial<Record<ActivityConfig['kind'], () => Promise<void>>> = {
  dashboard: () => import('@/dashboard/DashboardScreen').then((m) => m.preloadDashboardParts()),
};

/** Fetches the code of the screens of the given activity kinds; with `parts`, all of it. */
export async function preloadScreens(
  kinds: readonly ActivityConfig['kind'][],
  { parts: withParts = false }: { parts?: boolean } = {},
): Promise<void> {
  const unique = [...new Set(kinds)];
  await Promise.all([
    ...unique.map((kind) => screens[kind].preload()),
    ...(withParts ? unique.flatMap((kind) => parts[kind]?.() ?? []) : []),
  ]);
}
