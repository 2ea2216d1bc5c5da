/** Hands URLs to whatever the platform assigns to them: browser, mail, dialler, messages, store. */
export interface UrlLauncher {
  /** Whether something on this device can open the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL; false when the platform did not take it. */
  open(url: string): Promise<boolean>;
}

/** The platform's browser shown over the app, for pages the app sends the user to and back from (a store's checkout). */
export interface InAppBrowser {
  /** Shows a web address; false, showing nothing, for anything but an http or https address. */
  open(url: string): Promise<boolean>;
}
