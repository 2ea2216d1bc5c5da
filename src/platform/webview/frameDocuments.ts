/**
 * Who is told when a new app document starts in a frame. Framed documents call the hook on the
 * app's window from their bootstrap script, before their own scripts run.
 */
import { FRAME_HOOK_NAME } from './frameBootstrap';

type DocumentListener = (win: Window) => void;

const listeners = new WeakMap<Element, DocumentListener>();

function installFrameHook(): void {
  const host = window as unknown as Record<string, unknown>;
  if (typeof host[FRAME_HOOK_NAME] === 'function') return;
  host[FRAME_HOOK_NAME] = (win: Window): void => {
    const frame = win.frameElement;
    if (frame) listeners.get(frame)?.(win);
  };
}

/** Tells `listener` of each new app document in `frame` (replacing the one before); null stops it. */
export function onFrameDocument(frame: Element, listener: DocumentListener | null): void {
  installFrameHook();
  if (listener) listeners.set(frame, listener);
  else listeners.delete(frame);
}
