import type { ReactElement } from 'react';
import { effectiveConfig } from '@/config/lookup';
import type { ActivityEntry } from '@/config/records';
import { CustomPage } from '@/content/CustomPage';
import { AboutPage } from '@/dashboard/AboutPage';
import { DashboardScreen } from '@/dashboard/DashboardScreen';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { NotAvailableScreen } from './NotAvailableScreen';

/**
 * The screen of an activity entry, built from the configuration found again by route in the
 * provided `AppConfig` (the entry's own when the lookup misses).
 */
export function ActivityScreen({ entry }: { entry: ActivityEntry }): ReactElement {
  const activity = effectiveConfig(useAppConfig(), entry);
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen config={activity} />;
    case 'customPage':
      return <CustomPage config={activity} />;
    case 'about':
      return <AboutPage config={activity} />;
    case 'productPage':
      return <NotAvailableScreen activity={activity} />;
  }
}
