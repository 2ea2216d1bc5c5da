import type { FirebaseWebOptions } from '@/config/settingsTypes';
import { firstScreenShown } from '../launchScreen';
import type { AnalyticsPlatform } from './types';

/** Options without which Firebase cannot start. */
const REQUIRED = ['apiKey', 'projectId', 'appId'] as const;

/**
 * Firebase's web SDK, on phones (in the app's web view) as in a browser. The SDK is imported
 * on demand so that it is a chunk of its own, fetched after the first screen has been drawn.
 * Analytics itself starts only where the browser supports it and a measurement id is set.
 */
export function firebaseAnalytics(
  options: FirebaseWebOptions,
  afterFirstScreen: () => Promise<void> = firstScreenShown,
): AnalyticsPlatform {
  return {
    async initialise() {
      const missing = REQUIRED.filter((name) => options[name] === '');
      if (missing.length > 0) {
        throw new Error(`Firebase web options are not set: ${missing.map((m) => `firebase.${m}`).join(', ')}`);
      }
      await afterFirstScreen();
      const { getApps, initializeApp } = await import('firebase/app');
      const { measurementId, ...rest } = options;
      const app = getApps()[0] ?? initializeApp(measurementId === '' ? rest : options);
      if (measurementId === '') return;
      const { getAnalytics, isSupported } = await import('firebase/analytics');
      if (await isSupported()) getAnalytics(app);
    },
  } satisfies AnalyticsPlatform;
}
