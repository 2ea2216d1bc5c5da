/**
 * Whether the user has asked apps to use less data (Android's Data Saver, a browser's Save-Data
 * setting), where the web view tells; WebKit does not, and counts as not asked.
 */
export function savesData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: unknown } } | undefined)?.connection;
  return connection?.saveData === true;
}
