/**
 * Nobody may be listening when a value arrives (start-up can take seconds), so a few are
 * kept; only the splash screen listens and each new value supersedes the earlier ones, so
 * keeping more would only let the buffer grow in a long session.
 */
const BUFFER_LIMIT = 16;

export interface SplashDelayStream {
  /** One listener; values published before it subscribes are delivered on subscribe. */
  subscribe(listener: (delayMs: number) => void): () => void;
}

/**
 * A stream with at most one listener at a time. Values published while nobody listens are
 * buffered and handed to the next listener as it subscribes; a listener that has
 * unsubscribed gets nothing more.
 */
export class SplashDelayChannel implements SplashDelayStream {
  private listener: ((delayMs: number) => void) | undefined;
  private buffer: number[] = [];

  publish(delayMs: number): void {
    if (this.listener) {
      this.listener(delayMs);
      return;
    }
    this.buffer.push(delayMs);
    if (this.buffer.length > BUFFER_LIMIT) this.buffer.shift();
  }

  subscribe(listener: (delayMs: number) => void): () => void {
    if (this.listener) throw new Error('The splash delay stream already has a listener');
    this.listener = listener;
    const buffered = this.buffer;
    this.buffer = [];
    for (const value of buffered) {
      if (this.listener !== listener) break;
      listener(value);
    }
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
