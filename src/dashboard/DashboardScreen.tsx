import { useState, type ReactElement } from 'react';
import type { DashboardConfig } from '@/config/records';
import type { ThemeSettings } from '@/config/themeSettings';
import { openExternalUrl } from '@/content/openExternalUrl';
import {
  SearchBodySwitch,
  SearchField,
  SearchScope,
  useOpenSearchField,
  useSearchFieldState,
  useSearchState,
} from '@/content/search';
import { appBarElevation } from '@/navigation/appBarLook';
import { AppHeaderBar } from '@/navigation/AppHeaderBar';
import { ScreenFrame, useScreenFrame } from '@/navigation/ScreenFrame';
import { DashboardGrid } from './DashboardGrid';

/** The key the headed dashboard keeps its grid's scroll offset under. */
const GRID_STORAGE_KEY = 'dashboard';
/** Search result rows on a dashboard have a fixed height. */
const RESULT_ROW_HEIGHT = 80;

const scrollView = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
} as const;

/** The grid alone, filling the body: no app bar and no search. */
function PlainBody({ config, theme }: { config: DashboardConfig; theme: ThemeSettings }): ReactElement {
  return (
    <div style={scrollView}>
      <DashboardGrid dashboard={config} theme={theme} />
    </div>
  );
}

/**
 * One scroll view holding the app bar and the grid, so the bar scrolls away with the grid;
 * the bar is raised once the grid runs under it. The search field lies over the bar, and the
 * results take the grid's place while the search has any.
 */
function HeadedBody({ config, theme }: { config: DashboardConfig; theme: ThemeSettings }): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [scrolled, setScrolled] = useState(false);
  const openSearch = useOpenSearchField();
  const fieldOpen = useSearchFieldState().state.kind === 'open';
  const gridShown = useSearchState().kind === 'idle';
  return (
    <div ref={setScroller} style={scrollView} onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}>
      <AppHeaderBar
        actions={config.headerActions}
        leading={config.navigationMode !== 'none'}
        elevation={scrolled ? appBarElevation(theme) : 0}
        title={config.showTitle ? config.title : undefined}
        onSearch={openSearch}
        onOpenUrl={openExternalUrl}
        overlay={<SearchField />}
        covered={fieldOpen}
      />
      <SearchBodySwitch rowHeight={RESULT_ROW_HEIGHT}>
        <DashboardGrid
          dashboard={config}
          theme={theme}
          keepScroll={{ scroller, key: GRID_STORAGE_KEY, shown: gridShown }}
        />
      </SearchBodySwitch>
    </div>
  );
}

function DashboardBody({ config }: { config: DashboardConfig }): ReactElement {
  const { theme } = useScreenFrame();
  return config.showHeader ? <HeadedBody config={config} theme={theme} /> : <PlainBody config={config} theme={theme} />;
}

/**
 * A dashboard: its grid of tiles inside the common screen frame, with a scrolling app bar and
 * the activity search when the dashboard has a header.
 */
export function DashboardScreen({ config }: { config: DashboardConfig }): ReactElement {
  return (
    <ScreenFrame activity={config}>
      <SearchScope>
        <DashboardBody config={config} />
      </SearchScope>
    </ScreenFrame>
  );
}
