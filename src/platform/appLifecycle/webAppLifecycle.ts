import type { AppLifecycle } from './types';

/** A browser tab is "in the background" while its page is hidden. */
export const webAppLifecycle = {
  subscribe(listener) {
    const onChange = (): void => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;
