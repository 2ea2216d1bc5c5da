import type { ReactElement, ReactNode } from 'react';
import type { ActivityConfig } from '@/config/records';

// PLACEHOLDER (navigation work): theme, page background, drawer and bottom banner area of a screen.
export function ScreenFrame({ children }: { activity: ActivityConfig; children: ReactNode }): ReactElement {
  return <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{children}</div>;
}
