import { useState, type ReactElement } from 'react';
import type { DashboardConfig } from '@/config/records';
import type { ThemeSettings } from '@/config/themeSettings';
import { SearchBodySwitch, SearchField, SearchScope } from '@/content/search';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { ScreenFrame } from '@/navigation/ScreenFrame';
import { DashboardGrid } from './DashboardGrid';
import { DashboardHeaderBar } from './DashboardHeaderBar';

/** The key the headed dashboard keeps its grid's scroll offset under. */
export const GRID_STORAGE_KEY = 'dashboard';

const scrollView = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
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
 * the bar is raised once the grid runs under it. The search field lies over the bar.
 */
function HeadedBody({ config, theme }: { config: DashboardConfig; theme: ThemeSettings }): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [scrolled, setScrolled] = useState(false);
  return (
    <div ref={setScroller} style={scrollView} onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}>
      <div style={{ position: 'relative' }}>
        <DashboardHeaderBar activity={config} theme={theme} raised={scrolled} />
        <SearchField />
      </div>
      <SearchBodySwitch>
        <DashboardGrid dashboard={config} theme={theme} scroller={scroller} storageKey={GRID_STORAGE_KEY} />
      </SearchBodySwitch>
    </div>
  );
}

/**
 * A dashboard: its grid of tiles inside the common screen frame, with a scrolling app bar and
 * the activity search when the dashboard has a header.
 */
export function DashboardScreen({ config }: { config: DashboardConfig }): ReactElement {
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;
  return (
    <ScreenFrame activity={config}>
      <SearchScope>
        {config.showHeader ? <HeadedBody config={config} theme={theme} /> : <PlainBody config={config} theme={theme} />}
      </SearchScope>
    </ScreenFrame>
  );
}
