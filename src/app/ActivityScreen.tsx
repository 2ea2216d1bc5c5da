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
  LazyProductScreen,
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
      // An app without store settings offers no store: its product activities show as unavailable.
      return config.storefrontSettings ? (
        <LazyProductScreen config={activity} productId={activity.productRef} />
      ) : (
        <LazyNotAvailableScreen activity={activity} />
      );
    case 'cartPage':
      return <LazyCartScreen config={activity} />;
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
