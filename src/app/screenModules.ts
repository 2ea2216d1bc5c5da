import { lazy } from 'react';
import type { ActivityConfig } from '@/config/records';

/**
 * Each activity kind's screen is its own chunk, so that what loads before the splash shows is
 * only the shell. The home kind is fetched while the splash is up, the others right after.
 */
const loaders = {
  dashboard: () => import('@/dashboard/DashboardScreen'),
  customPage: () => import('@/content/CustomPage'),
  about: () => import('@/dashboard/AboutPage'),
  productPage: () => import('./NotAvailableScreen'),
} satisfies Record<ActivityConfig['kind'], () => Promise<unknown>>;

export const LazyDashboardScreen = lazy(() => loaders.dashboard().then((m) => ({ default: m.DashboardScreen })));
export const LazyCustomPage = lazy(() => loaders.customPage().then((m) => ({ default: m.CustomPage })));
export const LazyAboutPage = lazy(() => loaders.about().then((m) => ({ default: m.AboutPage })));
export const LazyNotAvailableScreen = lazy(() =>
  loaders.productPage().then((m) => ({ default: m.NotAvailableScreen })),
);

/** Fetches the home activity's screen first, then every other kind the configuration uses. */
export async function preloadScreens(kinds: readonly ActivityConfig['kind'][], homeKind: ActivityConfig['kind']): Promise<void> {
  await loaders[homeKind]();
  await Promise.all([...new Set(kinds)].filter((k) => k !== homeKind).map((k) => loaders[k]()));
}
