import { useEffect, type ReactElement } from 'react';
import type { AppConfig } from '@/config/records';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import { AppConfigContext } from '@/navigation/AppConfigContext';
import { FramePartsContext } from '@/navigation/FrameParts';
import type { Navigator } from '@/navigation/Navigator';
import { NavigatorContext } from '@/navigation/NavigatorContext';
import { NavigatorView } from '@/navigation/NavigatorView';
import { APP_CONTAINER_ID, argbCss } from '@/navigation/css';
import { systemBack } from '@/platform/systemBack';
import { exposeForTests } from '@/platform/testHooks';
import type { SplashDelayStream } from '@/services/ping/splashDelayChannel';
import { ratingPrompt } from '@/services/rating/RatingPrompt';
import { RatingPromptHost } from '@/rating/RatingPromptHost';
import { StoreStateProvider } from '@/store/StoreStateContext';
import { frameParts } from './frameParts';
import { navigatorBackTarget } from './navigatorBackTarget';
import { whenHomeScreenDrawn } from './homeScreenDrawn';
import { SplashDelaysContext } from './splashDelays';

/**
 * The app root: provides `AppConfig`, the root navigator (made by the start-up, already on
 * its first route), the frame parts and the configuration service's splash durations to
 * every screen, sets up the rating prompt, and draws the navigator's pages inside the app's
 * column with the rating dialog over them.
 */
export function RootApp({
  config,
  navigator,
  splashDelays,
}: {
  config: AppConfig;
  navigator: Navigator;
  splashDelays: SplashDelayStream;
}): ReactElement {
  useEffect(() => {
    // The process-wide prompt takes only the first call; it is asked only after a frame is drawn.
    void ratingPrompt().setup(config);
  }, [config]);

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
          <SplashDelaysContext.Provider value={splashDelays}>
            <StoreStateProvider settings={config.storefrontSettings}>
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
            </StoreStateProvider>
          </SplashDelaysContext.Provider>
        </NavigatorContext.Provider>
      </FramePartsContext.Provider>
    </AppConfigContext.Provider>
  );
}
