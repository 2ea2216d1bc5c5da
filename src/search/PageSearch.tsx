import type { ReactElement, ReactNode } from 'react';
import type { PageSearchBar } from '@/navigation/FrameParts';
import { SearchBodySwitch } from './SearchBodySwitch';
import { SearchField } from './SearchField';
import { SearchScope, useOpenSearchField, useSearchFieldState } from './SearchScope';

function PageSearchContent({
  bar,
  children,
}: {
  bar: (search: PageSearchBar) => ReactNode;
  children: ReactNode;
}): ReactElement {
  const onSearch = useOpenSearchField();
  const covered = useSearchFieldState().state.kind === 'open';
  return (
    <>
      {bar({ onSearch, overlay: <SearchField />, covered })}
      <SearchBodySwitch>{children}</SearchBodySwitch>
    </>
  );
}

/**
 * The search of a page with an app bar: the bar gets the search button and the field laid over
 * it, and the page body gives way to the results while the search has any.
 */
export function PageSearch({
  bar,
  children,
}: {
  bar: (search: PageSearchBar) => ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <SearchScope>
      <PageSearchContent bar={bar}>{children}</PageSearchContent>
    </SearchScope>
  );
}
