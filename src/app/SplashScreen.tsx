import type { ReactElement } from 'react';
import type { ActivityConfig, SplashSettings } from '@/config/records';

// PLACEHOLDER (splash work)
export function SplashScreen(_props: { settings: SplashSettings; home: ActivityConfig; signInRequired: boolean }): ReactElement {
  return <div aria-label="Splash" />;
}
