import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactElement } from 'react';

const SHOWN_MS = 4000;
/** How far down a finger has to move the bar to dismiss it. */
const SWIPE_DISMISS_PX = 24;

/**
 * "Added to cart" for four seconds in the primary colour, shown again for every successful add
 * (`shown` counts them), dismissed early by swiping it down.
 */
export function AddedToCartSnackbar({ shown }: { shown: number }): ReactElement {
  const theme = useTheme();
  // Which showing was dismissed (by its timer or a swipe); a later add shows the bar again.
  const [dismissed, setDismissed] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const open = shown > dismissed;
  const close = (): void => setDismissed(shown);
  return (
    <Snackbar
      key={shown}
      open={open}
      autoHideDuration={SHOWN_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') close();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message="Added to cart"
        onPointerDown={(e) => (start.current = e.clientY)}
        onPointerUp={(e) => {
          if (start.current !== undefined && e.clientY - start.current > SWIPE_DISMISS_PX) close();
          start.current = undefined;
        }}
        sx={{
          backgroundColor: theme.palette.primary.main,
          color: theme.palette.primary.contrastText,
          touchAction: 'none',
        }}
      />
    </Snackbar>
  );
}
