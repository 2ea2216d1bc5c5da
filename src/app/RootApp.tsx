import { useEffect, useState, type ReactElement } from 'react';
import type { AppConfig } from '@/config/records';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import { AppConfigContext } from '@/navigation/AppConfigContext';
import { FramePartsContext } from '@/navigation/FrameParts';
import { NavigatorContext } from '@/navigation/NavigatorContext';
import { NavigatorView } from '@/navigation/NavigatorView';
import { APP_CONTAINER_ID, argbCss } from '@/navigation/css';
import { systemBack } from '@/platform/systemBack';
import { exposeForTests } from '@/platform/testHooks';
import { ratingPrompt } from '@/services/rating/RatingPrompt';
import { RatingPromptHost } from '@/rating/RatingPromptHost';
import { frameParts } from './frameParts';
import { navigatorBackTarget } from './navigatorBackTarget';
import { createRootNavigator } from './rootNavigator';
import { whenHomeScreenDrawn } from './homeScreenDrawn';

/**
 * The app root: provides `AppConfig` and the root navigator to every screen, applies the app
 * draws the navigator's pages inside the app's column.
 */
export function RootApp({ config }: { config: AppConfig }): ReactElement {
  const [navigator] = useState(() => {
    // Once, before the first build; the process-wide manager ignores any later call.
    void ratingPrompt().setup(config);
    return createRootNavigator(config);
  });

  useEffect(() => {
    document.title = config.title;
  }, [config.title]);

  useEffect(() => whenHomeScreenDrawn(config, navigator), [config, navigator]);

  useEffect(() => {
    exposeForTests('navigator', navigator);
    exposeForTests('activityNavigator', activityNavigator());
    return systemBack().attach(navigatorBackTarget(navigator));
  }, [navigator]);

  return (
    <AppConfigContext.Provider value={config}>
      <FramePartsContext.Provider value={frameParts}>
        <NavigatorContext.Provider value={navigator}>
          {/* Plain elements up to the screens: each screen applies its own toolkit theme, so the
              toolkit is not needed before the first screen shows. */}
          <div
            id={APP_CONTAINER_ID}
            className="pelmora-app"
            lang="en-US"
            dir="ltr"
            style={{ backgroundColor: argbCss(config.theme.colorScheme.background) }}
          >
            <NavigatorView />
            <RatingPromptHost />
          </div>
        </NavigatorContext.Provider>
      </FramePartsContext.Provider>
    </AppConfigContext.Provider>
  );
}
