import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useContext, useEffect, useId, useSyncExternalStore, type ReactElement } from 'react';
import { NavigatorContext } from '@/navigation/NavigatorContext';
import { ratingPrompt, type RatingDialogState, type RatingPrompt } from './RatingPrompt';
import { RATING_BUTTONS, RATING_TITLE } from './ratingTexts';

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
export function RatingPromptHost({ prompt = ratingPrompt() }: { prompt?: RatingPrompt }): ReactElement {
  const state = useDialogState(prompt);
  const navigator = useContext(NavigatorContext);
  const titleId = useId();

  useEffect(() => {
    const top = navigator?.top;
    if (!state.open || !navigator || !top) return;
    return navigator.addBackHandler(
      top.id,
      () => {
        prompt.answer('later');
        return false;
      },
      DIALOG_BACK_PRIORITY,
    );
  }, [state.open, navigator, prompt]);

  return (
    <Dialog open={state.open} onClose={() => prompt.answer('later')} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{RATING_TITLE}</DialogTitle>
      <DialogContent>
        {state.lines.map((line, i) => (
          <DialogContentText key={i} sx={{ '& + &': { mt: 1 } }}>
            {line}
          </DialogContentText>
        ))}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {RATING_BUTTONS.map(({ answer, label }) => (
          <Button key={answer} onClick={() => prompt.answer(answer)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
