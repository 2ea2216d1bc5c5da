import type { ReactElement } from 'react';
import type { ActivityConfig } from '@/config/records';
import { openExternalUrl } from '@/services/links/openExternalUrl';
import { appBarElevation } from './appBarLook';
import { AppHeaderBar } from './AppHeaderBar';
import { useFrameParts, type PageSearchBar } from './FrameParts';
import { ScreenFrame, useScreenFrame, type ScreenFrameProps } from './ScreenFrame';
import { ToolkitTheme } from './ToolkitTheme';

function PageBar({ activity, search }: { activity: ActivityConfig; search: PageSearchBar }): ReactElement {
  const { theme } = useScreenFrame();
  const { BarCart } = useFrameParts();
  return (
    <AppHeaderBar
      actions={activity.headerActions}
      leading={activity.navigationMode !== 'none'}
      elevation={appBarElevation(theme)}
      title={activity.showTitle ? activity.title : undefined}
      onSearch={search.onSearch}
      onOpenUrl={openExternalUrl}
      overlay={search.overlay}
      covered={search.covered}
      trailing={<BarCart activity={activity} />}
    />
  );
}

/**
 * The frame of every activity screen that is not a dashboard: the common screen frame with
 * the app bar on top and the body below it, which gives way to the search results while the
 * page's search has any. `surface` is the colour under the body and the banner, when not the
 * theme's page background.
 */
export function PageScaffold({ activity, surface, children }: ScreenFrameProps): ReactElement {
  const { PageSearch } = useFrameParts();
  return (
    <ScreenFrame activity={activity} surface={surface}>
      <ToolkitTheme>
        <PageSearch bar={(search) => <PageBar activity={activity} search={search} />}>{children}</PageSearch>
      </ToolkitTheme>
    </ScreenFrame>
  );
}
