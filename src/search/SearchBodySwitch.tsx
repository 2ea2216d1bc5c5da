import Fade from '@mui/material/Fade';
import { lazy, Suspense, useState, type ReactElement, type ReactNode } from 'react';
import { useSearchState } from './SearchScope';
import type { SearchState } from './searchState';

/** The results view and its list and progress pieces load when a page's search first leaves idle. */
const SearchResultsView = lazy(() => import('./SearchResultsView').then((m) => ({ default: m.SearchResultsView })));

const FADE_MS = 200;

/** Both layers share one grid cell, so they overlap during the cross-fade and align at the top. */
const layer = { gridArea: '1 / 1', minWidth: 0, minHeight: 0 } as const;

/**
 * Shows `children` while the search is idle and the results view otherwise, cross-fading over
 * 200 ms. The body stays mounted behind the results (a web page keeps its place and history);
 * once faded out it takes no room, so only the results scroll.
 *
 * `rowHeight`: a fixed height for the result rows (the dashboard's 80).
 */
export function SearchBodySwitch({ children, rowHeight }: { children: ReactNode; rowHeight?: number }): ReactElement {
  const state = useSearchState();
  const showResults = state.kind !== 'idle';
  // The results view keeps showing the last non-idle state while it fades out.
  const [shown, setShown] = useState<SearchState>(state);
  if (showResults && shown !== state) setShown(state);
  const [bodyGone, setBodyGone] = useState(false);
  const collapsed = showResults && bodyGone;

  return (
    <div
      style={{
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        flex: '1 1 auto',
        minHeight: 0,
      }}
    >
      {/* No fade on mount: a page shows its body at once; only the switch to results fades. */}
      <Fade
        in={!showResults}
        timeout={FADE_MS}
        appear={false}
        onEnter={() => setBodyGone(false)}
        onExited={() => setBodyGone(true)}
      >
        <div
          inert={showResults}
          aria-hidden={showResults || undefined}
          style={{
            ...layer,
            display: 'flex',
            flexDirection: 'column',
            ...(collapsed && { height: 0, overflow: 'hidden' }),
          }}
        >
          {children}
        </div>
      </Fade>
      <Fade in={showResults} timeout={FADE_MS} appear unmountOnExit>
        <div style={layer}>
          <Suspense fallback={null}>
            <SearchResultsView state={shown} rowHeight={rowHeight} />
          </Suspense>
        </div>
      </Fade>
    </div>
  );
}
