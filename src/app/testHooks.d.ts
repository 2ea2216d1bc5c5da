import type { ActivityNavigator } from '@/navigation/ActivityNavigator';
import type { Navigator } from '@/navigation/Navigator';
import type { TestAdControls } from '@/platform/ads/testAds/testAdControls';
import type { loadMaterialIcons } from '@/platform/fonts/loadMaterialIcons';
import type { LaunchRecord } from '@/platform/urlLauncher/webUrlLauncher';
import type { InterstitialManager } from '@/services/ads/InterstitialManager';
import type { PingService } from '@/services/ping/PingService';

declare global {
  /**
   * The live objects that builds with `testHooks` put on `window.__pelmora` for the
   * end-to-end tests (`exposeForTests`), each once its owner exists.
   */
  interface PelmoraTestHooks {
    navigator: Navigator;
    activityNavigator: ActivityNavigator;
    interstitialManager: InterstitialManager;
    pingService: PingService;
    testAds: TestAdControls;
    urlLauncher: LaunchRecord;
    inAppBrowser: { readonly opened: string[] };
    materialIcons: typeof loadMaterialIcons;
  }

  interface Window {
    /** Only in builds with `testHooks`. */
    __pelmora?: PelmoraTestHooks;
  }
}

export {};
