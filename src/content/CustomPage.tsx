import type { ReactElement } from 'react';
import type { CustomPageConfig } from '@/config/records';

// PLACEHOLDER (custom page work)
export function CustomPage({ config }: { config: CustomPageConfig }): ReactElement {
  return <main>{config.title}</main>;
}
