import { useState, type ReactElement } from 'react';
import type { DashboardConfig } from '@/config/records';
import type { ThemeSettings } from '@/config/themeSettings';
import { openExternalUrl } from '@/services/links/openExternalUrl';
import {
  SearchBodySwitch,
  SearchField,
  SearchScope,
  useOpenSearchField,
  useSearchFieldState,
  useSearchState,
} from '@/search';
import { appBarElevation } from '@/navigation/appBarLook';
import { AppHeaderBar } from '@/navigation/AppHeaderBar';
import { useFrameParts } from '@/navigation/FrameParts';
import { ToolkitTheme } from '@/navigation/ToolkitTheme';
import { dashboardScrollView } from './dashboardScrollView';
import { DashboardGrid } from './DashboardGrid';

/** The key the headed dashboard keeps its grid's scroll offset under. */
const GRID_STORAGE_KEY = 'dashboard';
/** Search result rows on a dashboard have a fixed height. */
const RESULT_ROW_HEIGHT = 80;

interface BodyProps {
  readonly config: DashboardConfig;
  readonly theme: ThemeSettings;
}

/**
 * One scroll view holding the app bar and the grid, so the bar scrolls away with the grid;
 * the bar is raised once the grid runs under it. The search field lies over the bar, and the
 * results take the grid's place while the search has any.
 */
function HeadedBody({ config, theme }: BodyProps): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [scrolled, setScrolled] = useState(false);
  const openSearch = useOpenSearchField();
  const fieldOpen = useSearchFieldState().state.kind === 'open';
  const gridShown = useSearchState().kind === 'idle';
  const { BarCart } = useFrameParts();
  return (
    <div ref={setScroller} style={dashboardScrollView} onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}>
      <AppHeaderBar
        actions={config.headerActions}
        leading={config.navigationMode !== 'none'}
        elevation={scrolled ? appBarElevation(theme) : 0}
        title={config.showTitle ? config.title : undefined}
        onSearch={openSearch}
        onOpenUrl={openExternalUrl}
        overlay={<SearchField />}
        covered={fieldOpen}
        trailing={<BarCart activity={config} />}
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

/** The body of a dashboard with a header: app bar, activity search and grid. */
export function HeadedDashboardBody(props: BodyProps): ReactElement {
  return (
    <ToolkitTheme>
      <SearchScope>
        <HeadedBody {...props} />
      </SearchScope>
    </ToolkitTheme>
  );
}
