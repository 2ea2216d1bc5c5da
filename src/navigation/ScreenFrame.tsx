import { createContext, lazy, Suspense, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import type { ActivityConfig, Argb } from '@/config/records';
import type { ThemeSettings } from '@/config/themeSettings';
import { assetUrl } from '@/platform/assets';
import { useAppConfig } from './AppConfigContext';
import { useBackgroundPictureKey } from './backgroundPicture';
import { useFrameParts } from './FrameParts';
import { useBackHandler } from './NavigatorContext';
import { argbCss } from './css';

/** The drawer and its toolkit pieces (modal, swipe, list) load only on screens that have one. */
const AppDrawer = lazy(() => import('./AppDrawer').then((m) => ({ default: m.AppDrawer })));

/** An open drawer is closed by back before anything else on the page (the search field uses 10). */
const DRAWER_BACK_PRIORITY = 20;

export interface ScreenFrameValue {
  /** The effective theme: the activity's own, else the app's. */
  readonly theme: ThemeSettings;
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

const ScreenFrameContext = createContext<ScreenFrameValue | null>(null);

/** The frame a component is drawn in: its effective theme and its drawer. */
export function useScreenFrame(): ScreenFrameValue {
  const frame = useContext(ScreenFrameContext);
  if (!frame) throw new Error('useScreenFrame needs a ScreenFrame above it');
  return frame;
}

export interface ScreenFrameProps {
  readonly activity: ActivityConfig;
  /** The colour under the body and the banner, when not the theme's page background. */
  readonly surface?: Argb;
  readonly children: ReactNode;
}

/**
 * The frame shared by every activity screen: effective theme, page background, drawer (for
 * `navigationMode` "drawer", opened by an edge swipe or the app bar's button) and, when the
 * activity shows one, the banner under the body. Each build runs the app's after-build check
 * (the rating prompt).
 */
export function ScreenFrame({ activity, surface, children }: ScreenFrameProps): ReactElement {
  const { Banner, useAfterBuild } = useFrameParts();
  useAfterBuild();
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const hasDrawer = activity.navigationMode === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const frame = useMemo<ScreenFrameValue>(
    () => ({ theme, hasDrawer, openDrawer: () => setDrawerOpen(true) }),
    [theme, hasDrawer],
  );
  useBackHandler(() => {
    if (!drawerOpen) return true;
    setDrawerOpen(false);
    return false;
  }, DRAWER_BACK_PRIORITY);

  // The variant of the background that covers the screen as it is now (it changes with a turn).
  const background = useBackgroundPictureKey(activity);
  return (
    <ScreenFrameContext.Provider value={frame}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          overflow: 'hidden',
          backgroundColor: argbCss(surface ?? theme.colorScheme.background),
          ...(background && {
            backgroundImage: `url(${JSON.stringify(assetUrl(background))})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }),
        }}
      >
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          {children}
        </div>
        {activity.showBanner ? <Banner activity={activity} /> : null}
      </div>
      {hasDrawer ? (
        // Closed, the drawer draws nothing but its edge-swipe area, so nothing moves when it arrives.
        <Suspense fallback={null}>
          <AppDrawer
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
            theme={theme}
          />
        </Suspense>
      ) : null}
    </ScreenFrameContext.Provider>
  );
}
