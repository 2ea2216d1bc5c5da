import type { ActivityConfig, AppConfig } from '@/config/records';
import type { NavigatorObserver, PageRoute } from '@/navigation/Navigator';
import { discardWaitingFrame, preloadFrame } from '@/platform/webview/framePreload';
import { customPageFrameBox } from './customPageFrameBox';

/**
 * Starts the first document of an activity that is a custom page as a finger comes down on
 * what opens it: the tap's click comes a moment later, when the finger lifts, and the document
 * loads meanwhile. The push that follows takes the same frame.
 */
export function preloadOnTouch(activity: ActivityConfig): void {
  if (activity.kind === 'customPage') preloadFrame(activity.contentPath, customPageFrameBox(activity));
}

/** The touch became a scroll or was taken by the system: the page will not open from it. */
export function dropTouchPreload(activity: ActivityConfig): void {
  if (activity.kind === 'customPage') discardWaitingFrame(activity.contentPath);
}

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
    if (activity?.kind === 'customPage') preloadFrame(activity.contentPath, customPageFrameBox(activity));
  }
}
