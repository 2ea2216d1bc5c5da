/*
 * Runs startAnalytics against a real ActivityNavigator and AnalyticsListener, while the platform,
 * the store and the log are small in-memory substitutes. deps() builds a fresh set for a test,
 * which then looks at the navigator's handler list, the listener's flag or the collected log
 * lines. Order is the main concern: the listener joins the list only after the platform has
 * initialised and the flag has been read, and it goes behind the handlers already there. The last
 * suite runs the real ads start-up first, to check that order across both services.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { ActivityNavigator, type OpenHandler } from '@/navigation/ActivityNavigator';
import type { AnalyticsPlatform } from '@/platform/analytics';
import { firebaseAnalytics } from '@/platform/analytics/firebaseAnalytics';
import type { Permissions } from '@/platform/permissions';
import type { PreferencesStore, StoredValue } from '@/platform/preferences';
import { runAdsStartup } from '@/services/ads/AdsStartup';
import { BannerManager } from '@/services/ads/BannerManager';
import { InterstitialManager } from '@/services/ads/InterstitialManager';
import { NativeAdManager } from '@/services/ads/NativeAdManager';
import { createTestAdsSdk } from '@/platform/ads/testAds/testAdsSdk';
import { parseTestAdControls } from '@/platform/ads/testAds/testAdControls';
import { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './AnalyticsListener';
import { startAnalytics, type AnalyticsStartDeps } from './startAnalytics';

const allGranted: Permissions = { status: async () => 'granted', request: async () => undefined };

/** Stands in for an ad manager that is already registered. */
function handler(name: string): OpenHandler & { name: string } {
  return { name, tryTakeOver: () => false, activityOpened: () => undefined };
}

/**
 * A key that is not in `values` gives undefined, which is how a flag that was never stored looks
 * to storedFlag. Writes are dropped.
 */
function storeWith(values: Record<string, StoredValue> = {}): PreferencesStore {
  return { get: async (key) => values[key], set: async () => undefined };
}

const succeeds: AnalyticsPlatform = { initialise: async () => undefined };

/**
 * The overrides are spread last and so win over the defaults. `lines` is the array the default
 * `log` pushes to; a test that overrides `log` would find it empty. The navigator is typed as the
 * concrete class because tests also call runOpenFlow on it.
 */
function deps(
  overrides: Partial<AnalyticsStartDeps> & { navigator?: ActivityNavigator } = {},
): AnalyticsStartDeps & { lines: string[]; navigator: ActivityNavigator } {
  const lines: string[] = [];
  return {
    platform: succeeds,
    store: storeWith(),
    navigator: new ActivityNavigator(allGranted),
    listener: new AnalyticsListener(),
    log: (l) => lines.push(l),
    lines,
    ...overrides,
  };
}

describe('analytics start', () => {
  it('appends the listener after the handlers already there', async () => {
    const d = deps();
    const [interstitial, banner] = [handler('interstitial'), handler('banner')];
    d.navigator.append(interstitial);
    d.navigator.append(banner);
    await startAnalytics(d);
    expect(d.navigator.handlers).toEqual([interstitial, banner, d.listener]);
    expect(d.lines).toEqual([]);
  });

  // Only a stored boolean counts. The text "false" fails the typeof check in storedFlag and falls
  // back to true, just as an absent key does.
  it.each<[string, Record<string, StoredValue>, boolean]>([
    ['absent', {}, true],
    ['false', { [ANALYTICS_ENABLED_KEY]: false }, false],
    ['true', { [ANALYTICS_ENABLED_KEY]: true }, true],
    ['a text "false"', { [ANALYTICS_ENABLED_KEY]: 'false' }, true],
  ])('reads the stored flag (%s) into the listener', async (_what, values, enabled) => {
    const d = deps({ store: storeWith(values) });
    await startAnalytics(d);
    expect(d.listener.analyticsEnabled).toBe(enabled);
    expect(d.navigator.handlers).toEqual([d.listener]);
  });

  it('keeps the listener enabled and appends it when the store cannot be read', async () => {
    // A failed read is handled differently from a failed initialise: storedFlag turns it into true
    // and the start carries on to the append.
    const d = deps({ store: { get: () => Promise.reject(new Error('locked')), set: async () => undefined } });
    await startAnalytics(d);
    expect(d.listener.analyticsEnabled).toBe(true);
    expect(d.navigator.handlers).toEqual([d.listener]);
  });

  it.each([
    [
      'a platform error',
      { initialise: () => Promise.reject(new Error('Installations: Create Installation request failed')) },
      'Installations: Create Installation request failed',
    ],
    [
      'missing web options',
      firebaseAnalytics({ ...settings.firebase, apiKey: '', projectId: '', appId: '' }),
      'Firebase web options are not set: firebase.apiKey, firebase.projectId, firebase.appId',
    ],
  ])('logs the two lines on %s and appends nothing', async (_what, platform, text) => {
    const d = deps({ platform });
    // The start-up does not wait for this promise, so a rejection would have nobody to handle it.
    await expect(startAnalytics(d)).resolves.toBeUndefined();
    expect(d.lines).toEqual(['Firebase init(analytics) failed', text]);
    // The failure path returns before the flag is read and before the append.
    expect(d.navigator.handlers).toEqual([]);
  });

  it('makes the one listener a handler only once when started twice', async () => {
    const d = deps();
    await startAnalytics(d);
    // The second start initialises and reads the flag again; only the append is skipped, because
    // the list already includes this listener.
    await startAnalytics(d);
    expect(d.navigator.handlers).toEqual([d.listener]);
  });

  it('never takes an opening over and lets it go on', async () => {
    const d = deps();
    await startAnalytics(d);
    const activity = vanticoConfig(settings).activities[0]!.config;
    const opened = vi.fn();
    await d.navigator.runOpenFlow(activity, opened);
    // The listener is the sole handler in this navigator. Exactly one call rules out both a
    // swallowed opening and a doubled one.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('start-up order of the open handlers', () => {
  it('is interstitial, banner, analytics', async () => {
    // Only the order of registration matters here, so no ad has to load.
    const sdk = createTestAdsSdk(parseTestAdControls(new URLSearchParams('ads.init.latency=0&ads.fill=fail')));
    const navigator = new ActivityNavigator(allGranted);
    const interstitials = new InterstitialManager({ sdk: () => sdk, log: () => undefined });
    const banners = new BannerManager({ sdk: () => sdk });
    const d = deps({ navigator });
    await runAdsStartup(vanticoConfig(settings), {
      platform: () => 'web',
      sdk: () => sdk,
      handlers: navigator,
      interstitials,
      banners,
      natives: new NativeAdManager({ sdk: () => sdk }),
      startPingService: () => undefined,
      log: () => undefined,
    });
    // Handlers stand in the order they were appended, so the ads start-up has to finish before
    // this call.
    await startAnalytics(d);
    // The native ad manager was handed to the start-up too, but it does not appear among the open
    // handlers.
    expect(navigator.handlers).toEqual([interstitials, banners, d.listener]);
  });
});
