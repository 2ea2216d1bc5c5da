/*
 * Draws the side drawer and turns a tap on an entry into navigation. Whether it is open is decided
 * by the parent: the component only reports through `onOpen` and `onClose`. The page's theme is
 * stripped of its app-bar part and converted to a toolkit theme that wraps the whole drawer.
 * Scroll offsets live at module level, so they outlast the component: the list writes them while
 * scrolling and reads them back when it mounts.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useCallback, useMemo, type ReactElement } from 'react';
import { activityByRoute } from '@/config/lookup';
import type { DrawerConfig, DrawerEntry } from '@/config/records';
import type { ThemeSettings } from '@/config/themeSettings';
import { record } from '@/config/value';
import { activityNavigator } from './ActivityNavigator';
import { textCss, themeTextStyle } from './appBarLook';
import { useAppConfig } from './AppConfigContext';
import { useNavigator } from './NavigatorContext';
import { IconGlyph } from './IconGlyph';
import { argbCss } from './css';
import { muiThemeFor } from './theme';

const DRAWER_WIDTH = 304;
/**
 * The safe-area inset is added to this height and to the top padding alike, so the room for the
 * text stays the same on screens with a notch.
 */
const HEADER_HEIGHT = 160;

/** The drawer's scroll position, kept per drawer configuration across pages. */
const scrollOffsets = new WeakMap<DrawerConfig, number>();

/**
 * The page's theme rebuilt without its component themes (the app bar's), so nothing of the
 * page's look leaks into the drawer: colour scheme, text and icon themes stay.
 */
function drawerThemeSettings(theme: ThemeSettings): ThemeSettings {
  // Destructuring leaves the page's own theme object untouched, which matters because the page
  // goes on using it.
  const { appBar: _pageAppBar, ...rest } = theme;
  return record(rest);
}

function DrawerHeader({ drawer, theme }: { drawer: DrawerConfig; theme: ThemeSettings }): ReactElement {
  // Both header lines take this colour, as they sit on a background of the scheme's primary
  // colour.
  const onPrimary = theme.colorScheme.onPrimary;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
        padding: 'calc(16px + env(safe-area-inset-top)) 16px 8px 16px',
        marginBottom: 8,
        backgroundColor: argbCss(theme.colorScheme.primary),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <div
        style={{ ...textCss(themeTextStyle(theme, 'headlineSmall', onPrimary)), lineHeight: 1.2, minHeight: '1.2em' }}
      >
        {drawer.headerTitle}
      </div>
      <div style={{ ...textCss(themeTextStyle(theme, 'titleMedium', onPrimary)), lineHeight: 1.2, minHeight: '1.2em' }}>
        {drawer.headerSubtitle}
      </div>
    </div>
  );
}

/**
 * `open` is controlled: if the parent ignores `onClose`, the drawer stays open even after an entry
 * was chosen.
 */
export interface AppDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The page's effective theme. */
  readonly theme: ThemeSettings;
}

/** The side drawer of `AppConfig`: a header over the configured entries in a scrolling list. */
export function AppDrawer({ open, onOpen, onClose, theme }: AppDrawerProps): ReactElement {
  const config = useAppConfig();
  const navigator = useNavigator();
  const drawer = config.drawer;
  // Keeps its identity while the page's theme does, so the toolkit theme below is not rebuilt on
  // every render.
  const ownTheme = useMemo(() => drawerThemeSettings(theme), [theme]);
  const muiTheme = useMemo(() => muiThemeFor(ownTheme), [ownTheme]);
  // Used as a callback ref, so it runs when the list element is attached, early enough to set the
  // offset. React calls a ref again whenever the function changes, so `useCallback` keeps ordinary
  // renders from writing the scroll position.
  const restoreScroll = useCallback(
    (list: HTMLElement | null) => {
      // React may pass null when the list is detached. A drawer that has never been scrolled has
      // no stored offset and starts at 0.
      if (list) list.scrollTop = scrollOffsets.get(drawer) ?? 0;
    },
    [drawer],
  );
  const choose = (entry: DrawerEntry): void => {
    // Closing comes first, so an entry without a route still dismisses the drawer and does nothing
    // more.
    onClose();
    if (entry.route === undefined) return;
    const target = activityByRoute(config, entry.route);
    // A route that belongs to a configured activity goes through the open flow, with its
    // permission check and handlers. Any other route is pushed directly and skips both.
    if (target) void activityNavigator().openActivity(target.config, navigator);
    else navigator.pushNamed(entry.route);
  };
  return (
    <ThemeProvider theme={muiTheme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // The toolkit turns the edge swipe off on iOS for Safari's own back swipe, which an
        // app's web view does not have.
        disableSwipeToOpen={false}
        slotProps={{ paper: { 'aria-label': 'Navigation menu', sx: { width: DRAWER_WIDTH } } }}
      >
        <DrawerHeader drawer={drawer} theme={ownTheme} />
        <List
          ref={restoreScroll}
          sx={{ flex: '1 1 auto', overflowY: 'auto', py: 0 }}
          onScroll={(e) => scrollOffsets.set(drawer, e.currentTarget.scrollTop)}
        >
          {drawer.entries.map((entry, i) => (
            <ListItemButton key={i} onClick={() => choose(entry)}>
              {entry.icon ? (
                <ListItemIcon>
                  <IconGlyph icon={entry.icon} />
                </ListItemIcon>
              ) : null}
              <ListItemText primary={entry.title} />
            </ListItemButton>
          ))}
        </List>
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
