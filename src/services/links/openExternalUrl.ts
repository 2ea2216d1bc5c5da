import { urlLauncher, type UrlLauncher } from '@/platform/urlLauncher';

/**
 * Hands a URL to the platform: web addresses to the browser (the Safari sheet on iOS), mail,
 * telephone, text-message and store links to their apps. Rejects with
 * "Could not launch " + url when the platform refuses it. Callers start it without waiting
 * and leave the rejection unhandled, so that it reaches the crash reporter and nothing else.
 */
export async function openExternalUrl(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url)) || !(await launcher.open(url))) {
    throw new Error('Could not launch ' + url);
  }
}
