import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './types';

/**
 * "pause" and "resume" mark the moves to and from the background on both phones. The
 * "appStateChange" notice is not used: on iOS it also fires for the merely inactive state
 * (a call banner, the control centre), which is not a pause.
 */
export const capacitorAppLifecycle = {
  subscribe(listener) {
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      for (const h of handles) void h.then((handle) => handle.remove());
    };
  },
} satisfies AppLifecycle;
