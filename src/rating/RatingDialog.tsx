/*
 * Draws the rating question from the state it is given and reports the user's choice through
 * `onAnswer`. It keeps no state of its own, so the dialog closes only when the owner passes `open`
 * as false. The Escape key takes the same `onClose` path as a tap outside.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ThemeProvider } from '@mui/material/styles';
import { useId, type ReactElement } from 'react';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { muiThemeFor } from '@/navigation/theme';
import type { RatingDialogState } from '@/services/rating/RatingPrompt';
import { RATING_BUTTONS, RATING_TITLE, type RatingAnswer } from '@/services/rating/ratingTexts';

/** The rate-the-app dialog in the app theme; a tap outside counts as a later answer. */
export function RatingDialog({
  state,
  onAnswer,
}: {
  /**
   * Keep this component mounted with `open` false instead of removing it at once, or the closing
   * transition is cut off. The lines are keyed by position, which suits plain text without state.
   */
  state: RatingDialogState;
  onAnswer: (answer: RatingAnswer) => void;
}): ReactElement {
  // Links the title to the dialog as its accessible name, which is also how the tests find it; a
  // generated id cannot clash with another element's.
  const titleId = useId();
  return (
    <ThemeProvider theme={muiThemeFor(useAppConfig().theme)}>
      <Dialog open={state.open} onClose={() => onAnswer('later')} aria-labelledby={titleId}>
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
            <Button key={answer} onClick={() => onAnswer(answer)}>
              {label}
            </Button>
          ))}
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}
