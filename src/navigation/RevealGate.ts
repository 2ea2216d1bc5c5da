/**
 * Which pages may be seen yet. A page that is pushed before it can show its background (its
 * pictures are not decoded, its code or its document is still on the way) holds its reveal,
 * and the page it opens over stays on screen until then, so no frame shows a half-built page
 * on the plain background. Holds end when released, or after `REVEAL_LIMIT_MS` at the latest;
 * once a page has been seen it is never held again. No React in here: `NavigatorView` draws it.
 */

/** The longest a page may keep itself out of sight; a slow picture is not worth a stuck screen. */
export const REVEAL_LIMIT_MS = 1000;

export class RevealGate {
  private readonly holds = new Map<number, number>();
  private readonly revealed = new Set<number>();
  private readonly listeners = new Set<() => void>();
  /** Grows with every change of what is held. */
  private changes = 0;

  constructor(private readonly limitMs = REVEAL_LIMIT_MS) {}

  /** Called whenever a hold starts or ends; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A number that changes whenever a hold starts or ends. */
  get version(): number {
    return this.changes;
  }

  /** Whether the page of route `id` is waiting to be revealed. */
  isHeld(id: number): boolean {
    return (this.holds.get(id) ?? 0) > 0;
  }

  /** Notes that the page of route `id` has been on screen: it cannot be held from now on. */
  markRevealed(id: number): void {
    this.revealed.add(id);
  }

  /** Forgets every route but those of `ids` (the routes still on the stack). */
  retain(ids: ReadonlySet<number>): void {
    for (const id of this.revealed) if (!ids.has(id)) this.revealed.delete(id);
    for (const id of this.holds.keys()) if (!ids.has(id)) this.holds.delete(id);
  }

  /** Holds the page of route `id` back; the returned function (idempotent) lets it go. */
  hold(id: number): () => void {
    if (this.revealed.has(id)) return () => {};
    this.holds.set(id, (this.holds.get(id) ?? 0) + 1);
    this.changed();
    let held = true;
    const release = (): void => {
      if (!held) return;
      held = false;
      clearTimeout(timer);
      const n = (this.holds.get(id) ?? 0) - 1;
      if (n > 0) this.holds.set(id, n);
      else if (this.holds.delete(id)) this.changed();
    };
    const timer = setTimeout(() => {
      this.revealed.add(id);
      if (this.holds.delete(id)) this.changed();
    }, this.limitMs);
    return release;
  }

  private changed(): void {
    this.changes++;
    for (const l of [...this.listeners]) l();
  }
}
