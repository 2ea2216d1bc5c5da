/**
 * Pull-to-refresh state of one web view. The web view starts it from the user's pull gesture
 * and shows its indicator while it runs; the page ends it.
 */
export class PullToRefreshController {
  private running = false;
  private readonly listeners = new Set<(refreshing: boolean) => void>();

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get refreshing(): boolean {
    return this.running;
  }

  /** The user pulled far enough: show the indicator and run the refresh action once. */
  beginRefreshing(): void {
    if (!this.enabled || this.running) return;
    this.set(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    if (this.running) this.set(false);
  }

  /** Told each time refreshing starts or stops; returns the unsubscribe function. */
  subscribe(listener: (refreshing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(refreshing: boolean): void {
    this.running = refreshing;
    for (const l of [...this.listeners]) l(refreshing);
  }
}
