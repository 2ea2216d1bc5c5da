import { lazy } from 'react';
import type { ActivityConfig } from '@/config/records';

/**
 * Each activity kind's screen is its own chunk, so that what loads before the splash shows is
 * only the shell. The app root fetches the home kind while the splash is up, the others once
 * the home screen has been drawn.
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

/** Fetches the code of the screens of the given activity kinds. */
export async function preloadScreens(kinds: readonly ActivityConfig['kind'][]): Promise<void> {
  await Promise.all([...new Set(kinds)].map((kind) => loaders[kind]()));
}
