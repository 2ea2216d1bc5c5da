import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '@/config/settings';
import { configuredApp } from 'virtual:pelmora-app';
import { crashReporter } from '@/platform/crashReporter';
import { registerFontFaces } from '@/platform/fonts/fontFaces';
import { isNativePlatform } from '@/platform/runtime';
import { addStyleSheet } from '@/platform/styleSheets';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import { AdsStartup } from '@/services/ads/AdsStartup';
import { analyticsStartDeps, startAnalytics } from '@/services/analytics/startAnalytics';
import { SplashDelayChannel } from '@/services/ping/splashDelayChannel';
import { runsFramed } from './framed';
import { prepareHomePictures } from './prepareScreen';
import { RootApp } from './RootApp';
import { createRootNavigator } from './rootNavigator';
import { startApp } from './startup';
import shellStyles from './shell.css?inline';

function start(): void {
  addStyleSheet(shellStyles);
  registerFontFaces();
  // The packaged app fills the screen even where a desktop browser would draw a column (shell.css).
  document.documentElement.toggleAttribute('data-packaged-app', isNativePlatform());
  const appConfig = configuredApp(settings);
  // The home screen's first pictures arrive and decode while start-up runs and the splash shows.
  prepareHomePictures(appConfig);
  const splashDelays = new SplashDelayChannel();
  void startApp(appConfig, {
    crashReporter: crashReporter(),
    runAds: (config) => AdsStartup.run(config, activityNavigator(), splashDelays),
    startAnalytics: () => void startAnalytics(analyticsStartDeps(activityNavigator())),
    mount: (config) => {
      const container = document.getElementById('root');
      if (!container) throw new Error('index.html has no #root element');
      createRoot(container, {
        // Screens catch their own render errors; this is what escapes them.
        onUncaughtError: (error) => crashReporter().captureException(error),
      }).render(
        // Development builds run every effect twice and check for unsafe patterns; production ignores it.
        <StrictMode>
          <RootApp config={config} navigator={createRootNavigator(config)} splashDelays={splashDelays} />
        </StrictMode>,
      );
    },
  });
}

if (runsFramed(window)) document.getElementById('launch')?.remove();
else start();
