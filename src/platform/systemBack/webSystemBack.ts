import { backTaker, onBackTakersChanged } from './backTakers';
import type { BackTarget, SystemBack } from './types';

const GUARD = '__pelmoraBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * The browser's Back button. While the stack can pop, one extra history entry (the guard)
 * sits on top of the app's page: Back consumes it and becomes a back request; the guard is
 * pushed again while there is still something to pop. With a single route there is no
 * guard, so Back leaves the app's page as it would any other. A layer that takes back (the test
 * interstitial) keeps a guard too, and Back goes to it instead of the stack.
 */
export function webSystemBack(win: Window = window) {
  return {
    attach(target: BackTarget): () => void {
      const history = win.history;
      let armed = isGuard(history.state);
      // history.back() is asynchronous: its popstate must not count as a Back press.
      let disarming = false;

      const arm = (): void => {
        history.pushState({ ...(history.state as object | null), [GUARD]: true }, '');
        armed = true;
      };

      const guardNeeded = (): boolean => target.canPop() || backTaker() !== undefined;

      const sync = (): void => {
        if (disarming) return;
        if (guardNeeded() && !armed) arm();
        else if (!guardNeeded() && armed) {
          disarming = true;
          history.back();
        }
      };

      const onPopState = (event: PopStateEvent): void => {
        if (isGuard(event.state)) {
          // Forward onto a guard left from earlier.
          armed = true;
          disarming = false;
          sync();
          return;
        }
        const wasArmed = armed;
        armed = false;
        if (disarming) {
          disarming = false;
          sync();
          return;
        }
        if (!wasArmed) return;
        const taker = backTaker();
        if (taker) {
          taker();
          sync();
          return;
        }
        void target.back().finally(sync);
      };

      win.addEventListener('popstate', onPopState);
      const unsubscribe = target.subscribe(sync);
      const stopTakers = onBackTakersChanged(sync);
      sync();
      return () => {
        unsubscribe();
        stopTakers();
        win.removeEventListener('popstate', onPopState);
      };
    },
  } satisfies SystemBack;
}
