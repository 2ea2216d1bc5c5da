import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { useNavigator } from '@/navigation/NavigatorContext';
import { useStoreState } from '@/store/StoreStateContext';
import { openSearchResult, prepareOnTouch } from './openSearchResult';
import { usePageSearch } from './SearchScope';
import type { SearchResultItem, SearchState } from './searchState';
import { useResultsLoadedAhead } from './useResultsLoadedAhead';

const TITLE_LIMIT = 70;

/** A result title as shown: past 70 characters, its first 69 and "...". */
export function shortTitle(title: string): string {
  // By code point, so a cut never splits a character in two.
  const chars = Array.from(title);
  return chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT - 1).join('')}...` : title;
}

function Centred({ children }: { children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 120 }}>
      {children}
    </div>
  );
}

function ResultRow({ item, height }: { item: SearchResultItem; height: number | undefined }): ReactElement {
  const navigator = useNavigator();
  const store = useStoreState();
  const { activity } = item;
  return (
    <ListItemButton
      data-search-row=""
      onPointerDown={() => prepareOnTouch(activity, store)}
      onClick={() => openSearchResult(activity, navigator, store)}
      // The row shows its press by its background: the toolkit's ripple drew and animated on
      // the touch and again on its end, work the tapped page waited for.
      disableRipple
      sx={{
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        ...(height && { height }),
        '&:active': { backgroundColor: 'action.selected' },
      }}
    >
      <Typography variant="subtitle1" component="span" sx={{ display: 'block' }}>
        {shortTitle(activity.title)}
      </Typography>
      {/* An empty subtitle still takes its line, so every row has the same shape. */}
      <Typography
        variant="body2"
        component="span"
        color="text.secondary"
        sx={{ display: 'block', minHeight: '1.43em' }}
      >
        {activity.searchSubtitle}
      </Typography>
    </ListItemButton>
  );
}

/**
 * What the search shows in place of the page body. A tap beside the rows takes the focus from
 * the search field, which hides the keyboard.
 */
export function SearchResultsView({ state, rowHeight }: { state: SearchState; rowHeight?: number }): ReactElement {
  const { field } = usePageSearch();
  useResultsLoadedAhead(state, useStoreState());
  const onTap = (e: MouseEvent<HTMLElement>): void => {
    if (!(e.target instanceof Element && e.target.closest('[data-search-row]'))) field.unfocus();
  };
  let content: ReactElement;
  if (state.kind === 'failed') {
    content = (
      <Centred>
        <Typography>Error retrieving search data</Typography>
      </Centred>
    );
  } else if (state.results.length === 0) {
    content = (
      <Centred>
        {state.searching ? <CircularProgress aria-label="Searching" /> : <Typography>No matches found</Typography>}
      </Centred>
    );
  } else {
    content = (
      <>
        {state.searching ? <LinearProgress aria-label="Searching" sx={{ height: 2 }} /> : null}
        <List disablePadding aria-label="Search results">
          {state.results.map((item, i) => (
            <li key={i}>
              <ResultRow item={item} height={rowHeight} />
            </li>
          ))}
        </List>
      </>
    );
  }
  return (
    <div onClick={onTap} style={{ height: '100%', overflowY: 'auto' }}>
      {content}
    </div>
  );
}
