import type { BackResult, Navigator } from '@/navigation/Navigator';
import type { BackOutcome, BackTarget } from '@/platform/systemBack';

const OUTCOME: Record<BackResult, BackOutcome> = {
  popped: 'popped',
  refused: 'handled',
  lastRoute: 'unhandled',
};

/** The root navigator as the system back sees it: only an unhandled back may leave the app. */
export function navigatorBackTarget(navigator: Navigator): BackTarget {
  return {
    canPop: () => navigator.canPop(),
    subscribe: (listener) => navigator.subscribe(listener),
    back: async () => OUTCOME[await navigator.handleBack()],
  };
}
