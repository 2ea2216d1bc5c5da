import { Suspense, type ReactElement } from 'react';
import { effectiveConfig } from '@/config/lookup';
import type { ActivityEntry } from '@/config/records';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { HoldReveal } from '@/navigation/useHoldReveal';
import {
  LazyAboutPage,
  LazyCartScreen,
  LazyCustomPage,
  LazyDashboardScreen,
  LazyNotAvailableScreen,
  ProductActivityScreen,
} from './screenModules';

function Screen({ entry }: { entry: ActivityEntry }): ReactElement {
  const config = useAppConfig();
  const activity = effectiveConfig(config, entry);
  switch (activity.kind) {
    case 'dashboard':
      return <LazyDashboardScreen config={activity} />;
    case 'customPage':
      return <LazyCustomPage config={activity} />;
    case 'about':
      return <LazyAboutPage config={activity} />;
    case 'productPage':
      return <ProductActivityScreen config={activity} productId={activity.productRef} />;
    case 'cartPage':
      return LazyCartScreen ? <LazyCartScreen config={activity} /> : <LazyNotAvailableScreen activity={activity} />;
  }
}

/**
 * The screen of an activity entry, built from the configuration found again by route in the
 * provided `AppConfig` (the entry's own when the lookup misses).
 */
export function ActivityScreen({ entry }: { entry: ActivityEntry }): ReactElement {
  return (
    // While the screen's code is on the way the page it opens over stays on screen.
    <Suspense fallback={<HoldReveal />}>
      <Screen entry={entry} />
    </Suspense>
  );
}
