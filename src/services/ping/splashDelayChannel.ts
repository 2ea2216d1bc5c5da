import { debugLog } from '@/platform/log';

/**
 * The longest splash the service can ask for. Without a bound an answer could hold the app on
 * its splash for weeks (and values past 2^31 ms overflow the timer and hand over at once).
 */
export const SPLASH_DELAY_MAX_MS = 15_000;

/** A delay the splash can wait: never below 0, and beyond the maximum it is the maximum (one log line). */
function bounded(delayMs: number): number {
  if (delayMs > SPLASH_DELAY_MAX_MS) {
    debugLog(`Splash delay ${delayMs} ms is beyond the maximum: waiting ${SPLASH_DELAY_MAX_MS} ms`);
    return SPLASH_DELAY_MAX_MS;
  }
  return Math.max(0, delayMs);
}

/**
 * Nobody may be listening when a value arrives (start-up can take seconds), so a few are
 * kept; only the splash screen listens and each new value supersedes the earlier ones, so
 * keeping more would only let the list grow in a long session.
 */
const KEPT_LIMIT = 16;

export interface SplashDelayStream {
  /** One listener; the values published so far are delivered on subscribe. */
  subscribe(listener: (delayMs: number) => void): () => void;
}

/**
 * A stream with at most one listener at a time, of delays within [0, `SPLASH_DELAY_MAX_MS`]. Every listener gets the values published
 * before it subscribed (the last few), then each new one; a listener that has unsubscribed
 * gets nothing more. Values are kept after delivery: a screen that subscribes again (React
 * runs a new screen's effects twice in development) must see the same delays as the first time.
 */
export class SplashDelayChannel implements SplashDelayStream {
  private listener: ((delayMs: number) => void) | undefined;
  private readonly kept: number[] = [];

  publish(value: number): void {
    const delayMs = bounded(value);
    this.kept.push(delayMs);
    if (this.kept.length > KEPT_LIMIT) this.kept.shift();
    this.listener?.(delayMs);
  }

  subscribe(listener: (delayMs: number) => void): () => void {
    if (this.listener) throw new Error('The splash delay stream already has a listener');
    this.listener = listener;
    for (const value of [...this.kept]) {
      if (this.listener !== listener) break;
      listener(value);
    }
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
