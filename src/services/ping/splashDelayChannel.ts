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
 * A stream with at most one listener at a time. Every listener gets the values published
 * before it subscribed (the last few), then each new one; a listener that has unsubscribed
 * gets nothing more. Values are kept after delivery: a screen that subscribes again (React
 * runs a new screen's effects twice in development) must see the same delays as the first time.
 */
export class SplashDelayChannel implements SplashDelayStream {
  private listener: ((delayMs: number) => void) | undefined;
  private readonly kept: number[] = [];

  publish(delayMs: number): void {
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
