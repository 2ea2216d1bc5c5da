import { lazy, Suspense, type ReactElement } from 'react';
import type { ActivityConfig } from '@/config/records';
import { useStoreState } from '@/store/StoreStateContext';

/**
 * The cart button and the cart's code load with the first bar that shows it; a build without a
 * store has no such chunk (hence the build's constant itself here).
 */
const LazyCartButton = __PELMORA_STORE__
  ? lazy(() => import('@/store/CartButton').then((m) => ({ default: m.CartButton })))
  : undefined;

/**
 * The cart button of an app bar: on dashboards and product pages of an app with a store, where
 * a shopper looks for it; nowhere in an app without one.
 */
export function BarCart({ activity }: { activity: ActivityConfig }): ReactElement | null {
  const store = useStoreState();
  if (!store || !LazyCartButton || (activity.kind !== 'dashboard' && activity.kind !== 'productPage')) return null;
  return (
    <Suspense fallback={null}>
      <LazyCartButton />
    </Suspense>
  );
}
