import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactElement } from 'react';
import type { DashboardConfig } from '@/config/records';
import type { ThemeSettings } from '@/config/themeSettings';
import { useNavigator } from '@/navigation/NavigatorContext';
import { appBarBackground, headerElevation } from './headerElevation';
import { cssColor, textCss, themeTextStyle } from './styles';

/**
 * The app bar of a dashboard with a header: part of the dashboard's scroll view, so it
 * scrolls away with the grid. It is raised while `raised` (the grid runs under it) and its
 * colour is opaque; a see-through bar casts no shadow.
 */
export function DashboardHeaderBar({
  activity,
  theme,
  raised,
}: {
  activity: DashboardConfig;
  theme: ThemeSettings;
  raised: boolean;
}): ReactElement {
  const navigator = useNavigator();
  const titleStyle = theme.appBar?.titleStyle ?? themeTextStyle(theme, 'titleLarge', theme.colorScheme.onPrimary);
  const iconColour = cssColor(theme.appBar?.iconTheme.color ?? theme.colorScheme.onPrimary);
  const showBack = activity.navigationMode !== 'none' && navigator.canPop();
  return (
    <AppBar
      position="static"
      elevation={headerElevation(theme, raised)}
      sx={{ backgroundColor: cssColor(appBarBackground(theme)), color: iconColour, paddingTop: 'env(safe-area-inset-top)' }}
    >
      <Toolbar disableGutters sx={{ minHeight: activity.headerHeight, height: activity.headerHeight, gap: 2, px: 2 }}>
        {showBack ? (
          <IconButton aria-label="Back" edge="start" color="inherit" onClick={() => void navigator.maybePop()}>
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </IconButton>
        ) : null}
        {activity.showTitle ? (
          <h1 style={{ ...textCss(titleStyle), margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {activity.title}
          </h1>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}
