import type { ReactElement, ReactNode } from 'react';
import type { ActivityConfig } from '@/config/records';
import { ScreenFrame } from './ScreenFrame';

// PLACEHOLDER (navigation work): the frame of every non-dashboard activity screen.
export function PageScaffold({ activity, children }: { activity: ActivityConfig; children: ReactNode }): ReactElement {
  return (
    <ScreenFrame activity={activity}>
      <h1>{activity.showTitle ? activity.title : null}</h1>
      {children}
    </ScreenFrame>
  );
}
