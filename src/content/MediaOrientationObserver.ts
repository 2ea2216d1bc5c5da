import type { NavigatorObserver, PageRoute } from '@/navigation/Navigator';
import { debugLog } from '@/platform/log';
import { screenOrientation, type DeviceOrientation, type ScreenOrientationControl } from '@/platform/orientation';

const MEDIA: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ORDINARY: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Audio, podcast and radio screens are shown upright; the test is a plain, case-sensitive one. */
export function isMediaRoute(name: string): boolean {
  return name.includes('audio') || name.includes('podcast') || name.includes('radio');
}

/**
 * Keeps media routes in portrait and lets every other route rotate freely, from the name of
 * the route that becomes visible. Unnamed routes leave the setting as it is.
 */
export class MediaOrientationObserver implements NavigatorObserver {
  private refusalLogged = false;

  constructor(private readonly orientation: ScreenOrientationControl = screenOrientation()) {}

  didPush(route: PageRoute): void {
    this.apply(route.name);
  }

  didPop(_route: PageRoute, previous: PageRoute | undefined): void {
    this.apply(previous?.name);
  }

  private apply(name: string | undefined): void {
    if (name === undefined) return;
    // Not awaited. A platform that cannot lock (a desktop browser) is not a crash: say so once.
    this.orientation.setPreferredOrientations(isMediaRoute(name) ? MEDIA : ORDINARY).catch((error: unknown) => {
      if (this.refusalLogged) return;
      this.refusalLogged = true;
      debugLog(`Screen orientation not applied: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
