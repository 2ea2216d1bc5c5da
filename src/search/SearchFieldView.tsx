import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, type ReactElement } from 'react';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { BarIcon } from '@/navigation/barIcons';
import { useStoreState } from '@/store/StoreStateContext';
import { preloadProductScreen } from './openSearchResult';
import { usePageSearch, useSearchFieldState } from './SearchScope';

const FADE_MS = 200;

/**
 * The search field, laid over the app bar (and the status bar above it) across the full width
 * of its positioned parent; shown while open.
 */
export function SearchFieldView(): ReactElement {
  const { field } = usePageSearch();
  const { state, text } = useSearchFieldState();
  const open = state.kind === 'open';
  const appTheme = useAppConfig().theme;
  const store = useStoreState();
  useEffect(() => {
    // A chunk that fails to arrive now is fetched again, and reported, when a product opens;
    // a client that fails to start, when the product's load asks for it.
    if (store) preloadProductScreen(store, appTheme).catch(() => undefined);
  }, [store, appTheme]);
  useEffect(() => {
    const input = state.focus.current;
    if (open) input?.focus();
    else input?.blur();
  }, [open, state.focus]);

  return (
    <Fade in={open} timeout={FADE_MS}>
      <div
        inert={!open}
        aria-hidden={open ? undefined : true}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2,
          boxSizing: 'border-box',
          height: 'calc(56px + env(safe-area-inset-top))',
          paddingTop: 'env(safe-area-inset-top)',
          backgroundColor: '#ffffff',
          borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
          color: 'rgba(0, 0, 0, 0.87)',
        }}
      >
        <form
          role="search"
          style={{ display: 'flex', alignItems: 'center', height: '100%' }}
          onSubmit={(e) => {
            e.preventDefault();
            void field.submit();
          }}
        >
          <IconButton color="inherit" aria-label="Close search" onClick={field.close}>
            <BarIcon name="back" />
          </IconButton>
          <InputBase
            inputRef={state.focus}
            value={text}
            onChange={(e) => field.change(e.target.value)}
            placeholder="Search"
            inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
            sx={{ flex: '1 1 auto', fontSize: 16 }}
          />
          <IconButton color="inherit" type="submit" aria-label="Search">
            <BarIcon name="search" />
          </IconButton>
        </form>
      </div>
    </Fade>
  );
}
