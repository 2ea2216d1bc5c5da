import { useTheme } from '@mui/material/styles';
import { useCallback, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { HeaderAction } from '@/config/records';
import { appBarLook } from './appBarLook';
import { APP_BAR_HEIGHT } from './appBarSize';
import { BarButton } from './BarButton';
import { BarIcon } from './barIcons';
import { HeaderActions } from './headerActions';
import { useNavigator, useRoute } from './NavigatorContext';
import { useScreenFrame } from './ScreenFrame';

/** Room given to the leading button, and the title's spacing after it. */
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;

/** Whether this page's route has a route below it, i.e. back leaves the page. */
function useRouteCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  return useSyncExternalStore(subscribe, () => navigator.routes.findIndex((r) => r.id === route.id) > 0);
}

/**
 * The leading button the bar implies: the drawer button on a page with a drawer, else a back
 * arrow when there is somewhere to go back to, else nothing. Back goes through the page's
 * back handlers, like the system back.
 */
function LeadingButton({ iconSize }: { iconSize: number }): ReactElement | null {
  const navigator = useNavigator();
  const frame = useScreenFrame();
  const canPop = useRouteCanPop();
  if (!frame.hasDrawer && !canPop) return null;
  // A fixed slot, so the title starts at the same place on every page that has a button.
  return (
    <div style={{ flex: `0 0 ${LEADING_WIDTH}px`, display: 'flex', justifyContent: 'center' }}>
      {frame.hasDrawer ? (
        <BarButton aria-label="Open navigation menu" onClick={frame.openDrawer}>
          <BarIcon name="menu" size={iconSize} />
        </BarButton>
      ) : (
        <BarButton aria-label="Back" onClick={() => void navigator.maybePop()}>
          <BarIcon name="back" size={iconSize} />
        </BarButton>
      )}
    </div>
  );
}

export interface AppHeaderBarProps {
  readonly actions: readonly HeaderAction[];
  /** False: no leading button at all (`navigationMode` "none"). */
  readonly leading: boolean;
  /** Undefined: the toolkit's default elevation of app bars. */
  readonly elevation?: number;
  /** Absent: no title. */
  readonly title?: string;
  /** Opens the page's search field. */
  readonly onSearch: () => void;
  /** Hands a link action's address to the platform. */
  readonly onOpenUrl: (url: string) => Promise<void>;
  /** Laid over the bar, below the status bar (the search field). */
  readonly overlay?: ReactNode;
  /** True while the overlay covers the bar: the bar's own buttons are out of reach then. */
  readonly covered?: boolean;
  /** Drawn after the actions (the cart button). */
  readonly trailing?: ReactNode;
}

/** The toolkit's default elevation of an app bar. */
const DEFAULT_ELEVATION = 4;

/**
 * The app bar of a page: 56 high plus the status-bar inset, in the theme's app-bar look, with
 * the toolkit theme's shadow for its elevation. Drawn with plain elements (see `BarButton`).
 */
export function AppHeaderBar({
  actions,
  leading,
  elevation,
  title,
  onSearch,
  onOpenUrl,
  overlay,
  covered = false,
  trailing,
}: AppHeaderBarProps): ReactElement {
  const look = appBarLook(useScreenFrame().theme);
  const shadows = useTheme().shadows;
  return (
    <div style={{ position: 'relative', flex: '0 0 auto', zIndex: 1 }}>
      <header
        inert={covered}
        aria-hidden={covered || undefined}
        style={{
          backgroundColor: look.background,
          color: look.foreground,
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'content-box',
          height: APP_BAR_HEIGHT,
          boxShadow: shadows[elevation ?? DEFAULT_ELEVATION],
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: APP_BAR_HEIGHT }}>
          {leading ? <LeadingButton iconSize={look.iconSize} /> : null}
          <div style={{ flex: '1 1 auto', minWidth: 0, paddingLeft: TITLE_SPACING, paddingRight: TITLE_SPACING }}>
            {title !== undefined ? (
              <h1
                style={{
                  ...look.title,
                  margin: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {title}
              </h1>
            ) : null}
          </div>
          <HeaderActions actions={actions} onSearch={onSearch} onOpenUrl={onOpenUrl} />
          {trailing !== undefined ? <div style={{ color: look.actionsColor, display: 'flex' }}>{trailing}</div> : null}
        </div>
      </header>
      {overlay}
    </div>
  );
}
