/**
 * Whether a request of a framed document follows a tap of the user. A document's word on that
 * is never taken: the app keeps its own record of the taps the frame's bootstrap saw (trusted
 * clicks only, so a scroll or a drag is none), and where the browser tells it, the app's own
 * window must also hold a fresh user activation (a tap inside the frame activates the app's
 * window too, and no script can forge one). A tap is good for the first request within a
 * second of it, and for nothing after.
 */

/** How long after a tap a request may still count as the tap's. */
export const TAP_LIFETIME_MS = 1000;

/** The app window's transient user activation; undefined where the browser does not tell. */
export type ActivationProbe = () => boolean | undefined;

export const hostActivation: ActivationProbe = () =>
  typeof navigator !== 'undefined' && 'userActivation' in navigator ? navigator.userActivation.isActive : undefined;

export class GestureGate {
  private tapAt: number | null = null;

  constructor(
    private readonly activation: ActivationProbe = hostActivation,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The frame's document saw a tap. */
  tapped(): void {
    this.tapAt = this.now();
  }

  /** Whether a request made now is the user's; the tap it follows is spent either way. */
  take(): boolean {
    const at = this.tapAt;
    this.tapAt = null;
    if (at === null || this.now() - at > TAP_LIFETIME_MS) return false;
    return this.activation() !== false;
  }

  /** Whether the user tapped within the last second, without spending the tap. */
  recent(): boolean {
    const at = this.tapAt;
    return at !== null && this.now() - at <= TAP_LIFETIME_MS && this.activation() !== false;
  }

  /** The document changed: its taps are gone with it. */
  forget(): void {
    this.tapAt = null;
  }
}
