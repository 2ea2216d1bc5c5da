import { activityByRoute } from '@/config/lookup';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import { debugLog } from '@/platform/log';
import type { NavigationDecision, NavigationRequest } from '@/platform/webview';
import { isInAppLink, splitInAppLink } from './inAppLink';
import type { LinkContext } from './linkContext';
import { openCustomSubPage } from './openCustomSubPage';
import { openExternalUrl } from '@/services/links/openExternalUrl';

/** Handed to the platform, tested on the lower-cased URL in this order. */
const EXTERNAL_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

const isExternalScheme = (url: string): boolean => {
  const lower = url.toLowerCase();
  return EXTERNAL_SCHEMES.some((scheme) => lower.startsWith(scheme));
};

/** Whether following `url` makes the app act (open a page, hand it over) instead of the web view loading it. */
function actsInApp(url: string): boolean {
  return isInAppLink(url) || isExternalScheme(url);
}

/** Opens what an in-app link names; follow-ups are started, not awaited. */
function followInAppLink(url: string, context: LinkContext): void {
  const { targetRoute, subPath } = splitInAppLink(url);
  const activity = activityByRoute(context.appConfig, targetRoute)?.config;
  if (!activity) return;
  if (activity.kind === 'customPage' && subPath !== '') {
    void openCustomSubPage(context, targetRoute, subPath, activity);
  } else {
    void activityNavigator().openActivity(activity, context.navigator);
  }
}

/**
 * Decides a navigation request of a custom page's web view: `allow` lets the web view load the
 * address (or move its history), `cancel` keeps it on its document while the app acts (opens an
 * activity or another file of a page, or hands the URL to the platform). `hasGesture` is the web
 * view's own finding that a tap of the user led to the request: without one, a page may load
 * documents, but not make the app act, open windows or move the history. Answers as soon as the
 * action has started.
 */
export async function decideNavigation(
  request: NavigationRequest,
  hasGesture: boolean,
  context: LinkContext,
): Promise<NavigationDecision> {
  if (request.kind === 'history') {
    if (hasGesture) return 'allow';
    context.refused(`history ${request.steps}`);
    return 'cancel';
  }
  const { url, opensWindow } = request;
  if (!hasGesture && (opensWindow || actsInApp(url))) {
    context.refused(url);
    return 'cancel';
  }
  if (url === '') return 'allow';
  if (isInAppLink(url)) {
    try {
      followInAppLink(url, context);
      return 'cancel';
    } catch (error) {
      debugLog(`In-app link ${url} failed: ${error instanceof Error ? error.message : String(error)}`);
      return 'allow';
    }
  }
  if (isExternalScheme(url)) {
    // Passed as received: "MAILTO:Someone" keeps its capitals. A refusal reaches the crash reporter.
    void openExternalUrl(url);
    return 'cancel';
  }
  return 'allow';
}
