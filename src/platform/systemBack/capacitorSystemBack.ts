import { App } from '@capacitor/app';
import type { SystemBack } from './types';

/**
 * Android's back button. With a listener registered the web view no longer acts on its own,
 * so leaving the app on the last route is done here. (iOS has no back button.)
 */
export const capacitorSystemBack = {
  attach(target) {
    let detached = false;
    const handle = App.addListener('backButton', () => {
      void target.back().then((outcome) => {
        if (outcome === 'unhandled' && !detached) return App.exitApp();
      });
    });
    return () => {
      detached = true;
      void handle.then((h) => h.remove());
    };
  },
} satisfies SystemBack;
