/**
 * Whether this window is inside a frame: another site's page, or the app's own web view after
 * an outside document led it back to the app. The app then does not start: a second copy would
 * send its own launch ping, start a second ads stack and show the app inside itself.
 */
export function runsFramed(win: Window): boolean {
  try {
    return win.self !== win.top;
  } catch {
    // A top window that cannot even be compared with is somebody else's.
    return true;
  }
}
