import type { PingSettings } from '@/config/records';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '@/platform/appLifecycle';
import { base64UrlUnpadded, signing as defaultSigning, type MessageSigning } from '@/platform/crypto';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { debugLog } from '@/platform/log';
import { exposeForTests } from '@/platform/testHooks';
import { applyPingAnswer, parsePingAnswer, preview, type PingAnswerTargets } from './pingAnswer';
import { queryString, serviceOrigin } from './queryString';
import { SplashDelayChannel, type SplashDelayStream } from './splashDelayChannel';

export type { SplashDelayStream } from './splashDelayChannel';

/** What the service updates with "interstitialDelay" (the InterstitialManager). */
export interface IntervalTarget {
  minInterval: number;
}

/** Replaceable collaborators; the defaults are the platform's. */
export interface PingServiceDeps {
  readonly newHttpClient?: () => HttpClient;
  readonly signing?: MessageSigning;
  readonly lifecycle?: AppLifecycle;
  /** Uniform in [0, 1): draws the splash duration. */
  readonly random?: () => number;
  /** Where the splash durations of answers go; the app root hands the same one to the splash. */
  readonly splashDelays?: SplashDelayChannel;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 1_800_000;
/** A request that has not finished by then counts as failed, so a hung one cannot stall the schedule. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/**
 * An answer is a handful of keys; a longer one is a failed ping. Unbounded, a 150 MB answer
 * held the main thread for a second and took half a gigabyte of memory.
 */
export const PING_ANSWER_MAX_BYTES = 65_536;
const PROTOCOL_VERSION = '3';
const AD_NETWORK = 'admob';
const IMPRESSION = 'i';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The client of the builder's configuration and event service: pings at start, on every
 * return to the foreground and every 30 minutes in the foreground; applies the run-time
 * overrides of the answer; sends a signed event per interstitial impression. One instance per
 * process, reachable through `PingService.instance`; it never fails towards its callers.
 */
export class PingService {
  /** The process-wide instance, set by the constructor. */
  static instance: PingService | undefined;

  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  launchPending = true;
  resumePending = false;
  private enabled = true;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private paused = false;
  private readonly delays: SplashDelayChannel;
  private readonly eventClient: HttpClient;
  private readonly newHttpClient: () => HttpClient;
  private readonly signing: MessageSigning;
  private readonly random: () => number;
  private readonly answerTargets: PingAnswerTargets;

  constructor(
    readonly interstitialManager: IntervalTarget,
    readonly settings: PingSettings,
    deps: PingServiceDeps = {},
  ) {
    this.newHttpClient = deps.newHttpClient ?? createHttpClient;
    this.signing = deps.signing ?? defaultSigning;
    this.random = deps.random ?? Math.random;
    this.delays = deps.splashDelays ?? new SplashDelayChannel();
    this.eventClient = this.newHttpClient();
    this.answerTargets = {
      setAdsEnabled: (enabled) => (this.enabled = enabled),
      setInterstitialDelay: (ms) => (this.interstitialManager.minInterval = ms),
      publishSplashDelay: (ms) => this.delays.publish(ms),
      random: () => this.random(),
    };
    PingService.instance = this;
    exposeForTests('pingService', this);
    (deps.lifecycle ?? appLifecycle()).subscribe((state) => this.lifecycleChanged(state));
    void this.ping();
  }

  /** The last "isEnabled" answer; no interstitial shows while it is false. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** Splash durations drawn from answers, for the splash screen (one listener). */
  get splashDelays(): SplashDelayStream {
    return this.delays;
  }

  /**
   * Pings once and arms the next ping; completes when done, never fails. A timer still armed
   * (a return to the foreground without a pause) is dropped: the next one follows this attempt.
   */
  async ping(): Promise<void> {
    this.cancelPendingTimer();
    let client: HttpClient | undefined;
    try {
      client = this.newHttpClient();
      const url = this.pingUrl();
      debugLog('Ping url -> ' + url);
      const response = await client.get(url, { timeoutMs: REQUEST_TIME_LIMIT_MS, maxBodyBytes: PING_ANSWER_MAX_BYTES });
      const answer = parsePingAnswer(response.body, response.contentType);
      debugLog(preview(answer));
      applyPingAnswer(answer, this.answerTargets);
    } catch (error) {
      debugLog(errorText(error));
    } finally {
      client?.close();
      this.armNextPing();
    }
  }

  /** Sends the signed impression event; completes when it has finished or failed, never fails. */
  async reportImpression(): Promise<void> {
    try {
      const t = String(Date.now());
      const { appKey, signingKey } = this.settings;
      const digest = await this.signing.hmacSha1(signingKey, `${appKey}:${t}:${AD_NETWORK}:${IMPRESSION}`);
      const url =
        serviceOrigin(this.settings.endpoint) +
        this.eventPath +
        '?' +
        queryString([
          ['_v', PROTOCOL_VERSION],
          ['a', appKey],
          ['n', AD_NETWORK],
          ['e', IMPRESSION],
          ['t', t],
          ['_s', base64UrlUnpadded(digest)],
        ]);
      debugLog('Report url -> ' + url);
      await this.eventClient.get(url, { timeoutMs: REQUEST_TIME_LIMIT_MS });
    } catch (error) {
      debugLog(errorText(error));
    }
  }

  private pingUrl(): string {
    const launch = this.launchPending;
    const resume = this.resumePending;
    this.launchPending = false;
    this.resumePending = false;
    return (
      serviceOrigin(this.settings.endpoint) +
      this.pingPath +
      '?' +
      queryString([
        ['_v', PROTOCOL_VERSION],
        ['a', this.settings.appKey],
        ['l', launch ? '1' : '0'],
        ['f', resume ? '1' : '0'],
        ['_cb', String(Date.now())],
      ])
    );
  }

  /**
   * One timer at most. A ping that ends while the app is in the background arms nothing:
   * pings run only in the foreground, and the return to it pings at once.
   */
  private armNextPing(): void {
    this.cancelPendingTimer();
    if (this.paused) return;
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPendingTimer(): void {
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumePending = true;
      this.cancelPendingTimer();
    } else {
      this.paused = false;
      void this.ping();
    }
  }
}
