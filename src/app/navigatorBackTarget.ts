import type { Navigator } from '@/navigation/Navigator';
import type { BackOutcome, BackTarget } from '@/platform/systemBack';

/** Runs after every other back handler of the page, so reaching it means nobody objected. */
const LAST = Number.MIN_SAFE_INTEGER;

/**
 * The root navigator as the system back sees it. `maybePop` alone cannot tell "a page
 * handler took the back" from "nothing left to pop", and only the latter may leave the app,
 * so a last-running handler records whether every other handler let the back through.
 */
export function navigatorBackTarget(navigator: Navigator): BackTarget {
  return {
    canPop: () => navigator.canPop(),
    subscribe: (listener) => navigator.subscribe(listener),
    async back(): Promise<BackOutcome> {
      const route = navigator.top;
      if (!route) return 'unhandled';
      let letThrough = false;
      const remove = navigator.addBackHandler(
        route.id,
        () => {
          letThrough = true;
          return true;
        },
        LAST,
      );
      try {
        if (await navigator.maybePop()) return 'popped';
      } finally {
        remove();
      }
      return letThrough && navigator.top === route && !navigator.canPop() ? 'unhandled' : 'handled';
    },
  };
}
