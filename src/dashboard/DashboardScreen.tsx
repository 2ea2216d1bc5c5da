import { Suspense, useState, type ReactElement } from 'react';
import type { DashboardConfig } from '@/config/records';
import { preloadable } from '@/navigation/preloadable';
import { ScreenFrame, useScreenFrame } from '@/navigation/ScreenFrame';
import { HoldReveal } from '@/navigation/useHoldReveal';
import { backgroundPictureKey } from '@/navigation/backgroundPicture';
import { appScreenSize } from '@/platform/appScreen';
import { dashboardScrollView } from './dashboardScrollView';
import { DashboardGrid } from './DashboardGrid';
import { usePicturesBeforeReveal } from './usePicturesBeforeReveal';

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
        <DashboardGrid dashboard={config} theme={theme} whole />
      </div>
    );
  }
  return (
    // The empty scroll view holds the body's place while the headed body's code arrives; the
    // page is not revealed until it has.
    <Suspense
      fallback={
        <div style={dashboardScrollView}>
          <HoldReveal />
        </div>
      }
    >
      <HeadedDashboardBody config={config} theme={theme} />
    </Suspense>
  );
}

/** Holds the page's reveal until its background is decoded (the grid holds it for its tiles). */
function useBackgroundBeforeReveal(dashboard: DashboardConfig): void {
  const [pictures] = useState(() => {
    const key = backgroundPictureKey(dashboard, appScreenSize());
    return key ? [key] : [];
  });
  usePicturesBeforeReveal(pictures);
}

/**
 * A dashboard: its grid of tiles inside the common screen frame, with a scrolling app bar and
 * the activity search when the dashboard has a header. It is revealed with its pictures.
 */
export function DashboardScreen({ config }: { config: DashboardConfig }): ReactElement {
  useBackgroundBeforeReveal(config);
  return (
    <ScreenFrame activity={config}>
      <DashboardBody config={config} />
    </ScreenFrame>
  );
}
