import ScopedCssBaseline from '@mui/material/ScopedCssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type ReactElement } from 'react';
import type { AppConfig } from '@/config/records';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import { AppConfigContext } from '@/navigation/AppConfigContext';
import { NavigatorContext } from '@/navigation/NavigatorContext';
import { NavigatorView } from '@/navigation/NavigatorView';
import { APP_CONTAINER_ID, muiThemeFor } from '@/navigation/theme';
import { systemBack } from '@/platform/systemBack';
import { exposeForTests } from '@/platform/testHooks';
import { ratingPrompt } from '@/services/rating/RatingPrompt';
import { RatingPromptHost } from '@/services/rating/RatingPromptHost';
import { navigatorBackTarget } from './navigatorBackTarget';
import { createRootNavigator } from './rootNavigator';

/**
 * The app root: provides `AppConfig` and the root navigator to every screen, applies the app
 * theme and draws the navigator's pages inside the app's column.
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

  useEffect(() => {
    exposeForTests('navigator', navigator);
    exposeForTests('activityNavigator', activityNavigator());
    return systemBack().attach(navigatorBackTarget(navigator));
  }, [navigator]);

  return (
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={muiThemeFor(config.theme)}>
        <NavigatorContext.Provider value={navigator}>
          <ScopedCssBaseline id={APP_CONTAINER_ID} className="pelmora-app" lang="en-US" dir="ltr">
            <NavigatorView />
            <RatingPromptHost />
          </ScopedCssBaseline>
        </NavigatorContext.Provider>
      </ThemeProvider>
    </AppConfigContext.Provider>
  );
}
