import { lazy, Suspense, useContext, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { NavigatorContext } from '@/navigation/NavigatorContext';
import { takeBack } from '@/platform/systemBack';
import { ratingPrompt, type RatingDialogState, type RatingPrompt } from '@/services/rating/RatingPrompt';

/** The dialog and the toolkit pieces it needs load the first time the prompt is due. */
const RatingDialog = lazy(() => import('./RatingDialog').then((m) => ({ default: m.RatingDialog })));

/** Back, like a tap outside, closes the dialog without an answer instead of leaving the page below. */
const DIALOG_BACK_PRIORITY = 100;

function useDialogState(prompt: RatingPrompt): RatingDialogState {
  return useSyncExternalStore(
    (listener) => prompt.subscribe(listener),
    () => prompt.state,
  );
}

/**
 * Draws the rating dialog over whatever screen is on top. Mounted once, by the app root; it
 * follows the prompt's state and hands the user's answer back to it.
 */
export function RatingPromptHost({ prompt = ratingPrompt() }: { prompt?: RatingPrompt }): ReactElement | null {
  const state = useDialogState(prompt);
  const navigator = useContext(NavigatorContext);
  // Kept once shown, so that the dialog can play its closing transition.
  const [shown, setShown] = useState(false);
  if (state.open && !shown) setShown(true);

  useEffect(() => {
    const top = navigator?.top;
    if (!state.open || !navigator || !top) return;
    const later = (): void => prompt.answer('later');
    const stopPageBack = navigator.addBackHandler(
      top.id,
      () => {
        later();
        return false;
      },
      DIALOG_BACK_PRIORITY,
    );
    // Over the home screen there is nothing to pop, and the system's back would leave the app
    // (a browser's Back leaves the page): while the dialog shows, the system's back is its own.
    const stopSystemBack = takeBack(later);
    return () => {
      stopSystemBack();
      stopPageBack();
    };
  }, [state.open, navigator, prompt]);

  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <RatingDialog state={state} onAnswer={(answer) => prompt.answer(answer)} />
    </Suspense>
  );
}
