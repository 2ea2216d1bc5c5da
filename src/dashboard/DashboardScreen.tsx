import type { ReactElement } from 'react';
import type { DashboardConfig } from '@/config/records';

// PLACEHOLDER (dashboard work)
export function DashboardScreen({ config }: { config: DashboardConfig }): ReactElement {
  return <main>{config.title}</main>;
}
