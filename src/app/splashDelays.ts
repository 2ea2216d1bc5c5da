import { createContext, useContext } from 'react';
import type { SplashDelayStream } from '@/services/ping/splashDelayChannel';

/**
 * The splash durations the configuration service answers, provided by the app root. The
 * stream exists before the service does and keeps what it publishes, so the splash hears
 * every answer whichever of the two starts first.
 */
export const SplashDelaysContext = createContext<SplashDelayStream | null>(null);

export function useSplashDelays(): SplashDelayStream {
  const delays = useContext(SplashDelaysContext);
  if (!delays) throw new Error('useSplashDelays needs the app root (SplashDelaysContext) above it');
  return delays;
}
