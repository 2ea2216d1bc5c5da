import type { ReactElement } from 'react';
import type { AboutPageConfig } from '@/config/records';

// PLACEHOLDER (dashboard work)
export function AboutPage({ config }: { config: AboutPageConfig }): ReactElement {
  return <main>{config.title}</main>;
}
