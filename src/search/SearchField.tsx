import { lazy, Suspense, useState, type ReactElement } from 'react';
import { useBackHandler } from '@/navigation/NavigatorContext';
import { usePageSearch, useSearchFieldState } from './SearchScope';

/** The field and its text input load when a page's field is first opened. */
const SearchFieldView = lazy(() => import('./SearchFieldView').then((m) => ({ default: m.SearchFieldView })));

/** Above the page's own back handlers (0), so back closes an open field before anything else. */
export const SEARCH_BACK_PRIORITY = 10;

/**
 * The page's search field, laid over the app bar; nothing until it is first opened, then kept,
 * so that it fades out when it closes. Back closes it first and keeps the page, also while its
 * code is still on the way.
 */
export function SearchField(): ReactElement | null {
  const { field } = usePageSearch();
  const open = useSearchFieldState().state.kind === 'open';
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  useBackHandler(() => !field.closeForBack(), SEARCH_BACK_PRIORITY);
  return wanted ? (
    <Suspense fallback={null}>
      <SearchFieldView />
    </Suspense>
  ) : null;
}
