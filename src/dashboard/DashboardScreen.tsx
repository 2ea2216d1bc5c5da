import { Suspense, type ReactElement } from 'react';
import type { DashboardConfig } from '@/config/records';
import { preloadable } from '@/navigation/preloadable';
import { ScreenFrame, useScreenFrame } from '@/navigation/ScreenFrame';
import { dashboardScrollView } from './dashboardScrollView';
import { DashboardGrid } from './DashboardGrid';

/**
 * The app bar, the search and their toolkit pieces load only for a dashboard with a header,
 * so a headless one (the home screen) starts with the grid alone.
 */
const HeadedDashboardBody = preloadable(() => import('./HeadedDashboardBody').then((m) => m.HeadedDashboardBody));

/** Fetches what a dashboard with a header adds to the grid. */
export function preloadDashboardParts(): Promise<void> {
  return HeadedDashboardBody.preload();
}

function DashboardBody({ config }: { config: DashboardConfig }): ReactElement {
  const { theme } = useScreenFrame();
  if (!config.showHeader) {
    // The grid alone, filling the body: no app bar and no search.
    return (
      <div style={dashboardScrollView}>
        <DashboardGrid dashboard={config} theme={theme} />
      </div>
    );
  }
  return (
    // The empty scroll view holds the body's place while the headed body's code arrives.
    <Suspense fallback={<div style={dashboardScrollView} />}>
      <HeadedDashboardBody config={config} theme={theme} />
    </Suspense>
  );
}

/**
 * A dashboard: its grid of tiles inside the common screen frame, with a scrolling app bar and
 * the activity search when the dashboard has a header.
 */
export function DashboardScreen({ config }: { config: DashboardConfig }): ReactElement {
  return (
    <ScreenFrame activity={config}>
      <DashboardBody config={config} />
    </ScreenFrame>
  );
}
