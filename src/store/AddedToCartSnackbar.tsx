import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import './addedToCartSnackbar.css';

const SHOWN_MS = 4000;
/** How far down a finger has to move the bar to dismiss it. */
const SWIPE_DISMISS_PX = 24;

/**
 * "Added to cart" for four seconds in the primary colour at the bottom of the screen, shown
 * again for every successful add (`shown` counts them) and dismissed early by swiping it down
 * or with Escape. Drawn with plain elements in the toolkit's snack-bar look: the toolkit's own
 * brought a sixth of the first product page's code for one line of text.
 */
export function AddedToCartSnackbar({ shown }: { shown: number }): ReactElement | null {
  const { palette } = useTheme();
  // Which showing was dismissed (by its timer, a swipe or Escape); a later add shows the bar again.
  const [dismissed, setDismissed] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const open = shown > dismissed;

  useEffect(() => {
    if (!open) return;
    const close = (): void => setDismissed(shown);
    const timer = setTimeout(close, SHOWN_MS);
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
    };
  }, [open, shown]);

  if (!open) return null;
  return (
    <div className="pelmora-snackbar">
      <div
        key={shown}
        role="alert"
        className="pelmora-snackbar-bar"
        onPointerDown={(e) => (start.current = e.clientY)}
        onPointerUp={(e) => {
          if (start.current !== undefined && e.clientY - start.current > SWIPE_DISMISS_PX) setDismissed(shown);
          start.current = undefined;
        }}
        style={{ backgroundColor: palette.primary.main, color: palette.primary.contrastText }}
      >
        Added to cart
      </div>
    </div>
  );
}
