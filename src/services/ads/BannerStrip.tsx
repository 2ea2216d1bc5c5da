import type { ReactElement } from 'react';
import type { ActivityConfig } from '@/config/records';

// PLACEHOLDER (ads work): the banner strip at the bottom of a screen, or nothing.
export function BannerStrip(_props: { activity: ActivityConfig }): ReactElement | null {
  return null;
}
