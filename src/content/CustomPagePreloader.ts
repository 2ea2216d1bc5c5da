import type { AppConfig } from '@/config/records';
import type { NavigatorObserver, PageRoute } from '@/navigation/Navigator';
import { preloadFrame } from '@/platform/webview/framePreload';

/**
 * Starts a custom page's first document as its route is pushed, so that the document loads
 * while the page's screen is being built (the screen is drawn after the push returns).
 */
export class CustomPagePreloader implements NavigatorObserver {
  constructor(private readonly config: AppConfig) {}

  didPush(route: PageRoute): void {
    if (route.name === undefined) return;
    // The route table keeps the last entry of a route.
    const activity = this.config.activities.findLast((e) => e.config.route === route.name)?.config;
    if (activity?.kind === 'customPage') preloadFrame(activity.contentPath);
  }
}
