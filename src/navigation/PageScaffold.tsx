import type { ReactElement, ReactNode } from 'react';
import type { ActivityConfig } from '@/config/records';
import { openExternalUrl } from '@/content/openExternalUrl';
import { SearchBodySwitch, SearchField, SearchScope, useOpenSearchField, useSearchFieldState } from '@/content/search';
import { appBarElevation } from './appBarLook';
import { AppHeaderBar } from './AppHeaderBar';
import { ScreenFrame, useScreenFrame } from './ScreenFrame';
import { ToolkitTheme } from './ToolkitTheme';

function PageContent({ activity, children }: { activity: ActivityConfig; children: ReactNode }): ReactElement {
  const { theme } = useScreenFrame();
  const openSearch = useOpenSearchField();
  const fieldOpen = useSearchFieldState().state.kind === 'open';
  return (
    <>
      <AppHeaderBar
        actions={activity.headerActions}
        leading={activity.navigationMode !== 'none'}
        elevation={appBarElevation(theme)}
        title={activity.showTitle ? activity.title : undefined}
        onSearch={openSearch}
        onOpenUrl={openExternalUrl}
        overlay={<SearchField />}
        covered={fieldOpen}
      />
      <SearchBodySwitch>{children}</SearchBodySwitch>
    </>
  );
}

/**
 * The frame of every activity screen that is not a dashboard: the common screen frame with
 * the app bar on top and the body below it, which gives way to the search results while the
 * page's search has any.
 */
export function PageScaffold({ activity, children }: { activity: ActivityConfig; children: ReactNode }): ReactElement {
  return (
    <ScreenFrame activity={activity}>
      <ToolkitTheme>
        <SearchScope>
          <PageContent activity={activity}>{children}</PageContent>
        </SearchScope>
      </ToolkitTheme>
    </ScreenFrame>
  );
}
