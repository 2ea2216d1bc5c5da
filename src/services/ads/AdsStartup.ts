import type { AppConfig, PingSettings } from '@/config/records';
import type { OpenHandlerList } from '@/navigation/OpenHandler';
import { adsSdk, type AdsSdk } from '@/platform/ads';
import { deviceInfo, type DeviceInfo } from '@/platform/device';
import { debugLog } from '@/platform/log';
import { platformKind, type PlatformKind } from '@/platform/runtime';
import { exposeForTests } from '@/platform/testHooks';
import { tracking, type Tracking } from '@/platform/tracking';
import { PingService } from '@/services/ping/PingService';
import type { SplashDelayChannel } from '@/services/ping/splashDelayChannel';
import { bannerManager, type BannerManager } from './BannerManager';
import { interstitialManager, type InterstitialManager } from './InterstitialManager';
import { nativeAdManager, type NativeAdManager } from './NativeAdManager';

/** Android before 5.0 (API level 20 is 4.4W) gets no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;
export const INITIALISE_TIME_LIMIT_MS = 3000;

/** Replaceable collaborators; the defaults are the platform's and the process-wide objects. */
export interface AdsStartupDeps {
  readonly platform?: () => PlatformKind;
  readonly device?: DeviceInfo;
  readonly tracking?: Tracking;
  readonly sdk?: () => AdsSdk;
  /** Where the ad managers join the open flow (the app's activity navigator). */
  readonly handlers: Pick<OpenHandlerList, 'append'>;
  readonly interstitials?: InterstitialManager;
  readonly banners?: BannerManager;
  readonly natives?: NativeAdManager;
  /** Creates the configuration service, whose first ping leaves at once. */
  readonly startPingService?: (manager: InterstitialManager, settings: PingSettings) => void;
  readonly log?: (line: string) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Waits at most the time limit; success logs the adapters, a time-out or error one line. */
async function initialiseSdk(sdk: AdsSdk, log: (line: string) => void): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), INITIALISE_TIME_LIMIT_MS);
  });
  try {
    const result = await Promise.race([Promise.resolve().then(() => sdk.initialise()), timedOut]);
    if (result === 'timeout') {
      log(':::Admob initialize timeout:::');
      return;
    }
    for (const adapter of result) {
      log(':::Admob adapters:::');
      log(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The configuration service and ad start-up, before the first screen: creates the interstitial
 * manager and the `PingService`, stops on old Android, asks for tracking consent on iOS,
 * initialises the ads SDK (at most 3 s) and registers the ad managers with their units.
 */
export async function runAdsStartup(config: AppConfig, deps: AdsStartupDeps): Promise<void> {
  const log = deps.log ?? debugLog;
  const platform = (deps.platform ?? platformKind)();

  const interstitials = deps.interstitials ?? interstitialManager();
  exposeForTests('interstitialManager', interstitials);
  (deps.startPingService ?? ((manager, settings) => new PingService(manager, settings)))(interstitials, config.ping);

  if (platform === 'android') {
    // A level that cannot be read counts as missing (-1): the app then runs without ads
    // rather than without a first screen.
    const level = await (deps.device ?? deviceInfo).androidApiLevel().catch((error: unknown) => {
      log(`Device info failed: ${errorText(error)}`);
      return null;
    });
    if ((level ?? -1) < MIN_ANDROID_API_LEVEL) return;
  }

  const units = [...config.nativeUnits, ...config.bannerUnits, ...config.interstitialUnits];
  if (platform === 'ios' && units.length > 0) {
    // The answer is not used; a failed request counts as answered.
    await (deps.tracking ?? tracking).requestAuthorization().catch((error: unknown) => {
      log(`Tracking authorization failed: ${errorText(error)}`);
    });
  }

  if (units.length > 0) await initialiseSdk((deps.sdk ?? adsSdk)(), log);

  const { handlers } = deps;
  if (config.nativeUnits.length > 0) (deps.natives ?? nativeAdManager()).addUnits(config.nativeUnits);
  if (config.interstitialUnits.length > 0) {
    const slots = interstitials.addUnits(config.interstitialUnits);
    handlers.append(interstitials);
    interstitials.minInterval = config.interstitialMinInterval;
    for (const slot of slots) interstitials.load(slot);
  }
  if (config.bannerUnits.length > 0) {
    const banners = deps.banners ?? bannerManager();
    banners.addUnits(config.bannerUnits);
    handlers.append(banners);
  }
}

export const AdsStartup = {
  /**
   * Completes when every start-up step is done; the first screen waits for it. The
   * configuration service publishes its splash durations into `splashDelays`.
   */
  run(config: AppConfig, handlers: Pick<OpenHandlerList, 'append'>, splashDelays: SplashDelayChannel): Promise<void> {
    return runAdsStartup(config, {
      handlers,
      startPingService: (manager, settings) => new PingService(manager, settings, { splashDelays }),
    });
  },
};
