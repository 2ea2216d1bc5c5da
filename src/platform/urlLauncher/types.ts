/** Hands URLs to whatever the platform assigns to them: browser, mail, dialler, messages, store. */
export interface UrlLauncher {
  /** Whether something on this device can open the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL; false when the platform did not take it. */
  open(url: string): Promise<boolean>;
}
