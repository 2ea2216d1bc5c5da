/**
 * The AdMob plugin draws one banner at a time, as an overlay at the bottom of the screen with a
 * margin. Screens stack (a page over its dashboard), so the host keeps every live banner and
 * shows the newest one whose view is visible, placed over that view's box.
 */
import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { PhoneBanner } from './capacitorHandles';
import type { ViewFrame } from './nativeAdPlugin';

export class BannerHost {
  private readonly live: PhoneBanner[] = [];
  private shown: { banner: PhoneBanner; margin: number } | undefined;
  /** Plugin calls run one after another, in the order they were decided. */
  private queue: Promise<unknown> = Promise.resolve();
  private listening = false;

  add(banner: PhoneBanner): void {
    this.listen();
    this.live.push(banner);
  }

  /** The banner's view moved, appeared (a frame) or went out of sight (null). */
  place(banner: PhoneBanner, frame: ViewFrame | null): void {
    banner.frame = frame;
    this.update();
  }

  remove(banner: PhoneBanner): void {
    const i = this.live.indexOf(banner);
    if (i >= 0) this.live.splice(i, 1);
    this.update();
  }

  private update(): void {
    const next = [...this.live].reverse().find((b) => b.frame !== null);
    // The overlay sits at the bottom; its bottom margin puts it exactly over the view.
    const margin = next?.frame ? Math.max(0, Math.round(window.innerHeight - (next.frame.y + next.frame.height))) : 0;
    if (this.shown && next === this.shown.banner && margin === this.shown.margin) return;
    const wasShown = this.shown !== undefined;
    this.shown = next ? { banner: next, margin } : undefined;
    this.run(async () => {
      if (wasShown) await AdMob.removeBanner();
      if (next) {
        await AdMob.showBanner({
          adId: next.unitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
        });
      }
    });
  }

  private run(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch(() => {
      // A banner that cannot be shown leaves its box empty; nothing is retried.
    });
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      if (this.shown) this.shown.banner.loaded = true;
    });
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
      const banner = this.shown?.banner;
      if (banner && !banner.released) banner.callbacks.onImpression(banner);
    });
  }
}
