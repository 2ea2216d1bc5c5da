import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import './storeSnackbar.css';

const SHOWN_MS = 4000;
/** A bar with an action stays longer: the shopper has to read it and reach the button. */
const SHOWN_WITH_ACTION_MS = 8000;
/** How far down a finger has to move the bar to dismiss it. */
const SWIPE_DISMISS_PX = 24;

/** One showing of the bar: a new `id` shows it again, also while it is up. */
export interface SnackbarNotice {
  readonly id: number;
  readonly text: string;
  /** `primary`: the theme's primary colour ("Added to cart"); `plain`: the toolkit's dark bar. */
  readonly tone: 'primary' | 'plain';
  readonly action?: { readonly label: string; readonly onAction: () => void };
}

/**
 * A message at the bottom of the screen for four seconds (eight with an action), dismissed early
 * by swiping it down or with Escape, and announced as an alert. `lift` raises it above a bar
 * fixed at the bottom of the page, which it must not cover. Drawn with plain elements in the
 * toolkit's snack-bar look: the toolkit's own brought a sixth of the first product page's code
 * for one line of text.
 */
export function StoreSnackbar({
  notice,
  lift = 0,
}: {
  notice: SnackbarNotice | undefined;
  lift?: number;
}): ReactElement | null {
  const { palette } = useTheme();
  // Which showing was dismissed (by its timer, a swipe, Escape or its action).
  const [dismissed, setDismissed] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const shown = notice?.id ?? 0;
  const open = notice !== undefined && shown > dismissed;
  const lasts = notice?.action ? SHOWN_WITH_ACTION_MS : SHOWN_MS;

  useEffect(() => {
    if (!open) return;
    const close = (): void => setDismissed(shown);
    const timer = setTimeout(close, lasts);
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
    };
  }, [open, shown, lasts]);

  if (!open) return null;
  const colours: CSSProperties =
    notice.tone === 'primary'
      ? { backgroundColor: palette.primary.main, color: palette.primary.contrastText }
      : { backgroundColor: '#323232', color: '#fff' };
  return (
    <div className="pelmora-snackbar" style={{ '--pelmora-snackbar-lift': `${lift}px` } as CSSProperties}>
      <div
        key={shown}
        role="alert"
        className="pelmora-snackbar-bar"
        onPointerDown={(e) => (start.current = e.clientY)}
        onPointerUp={(e) => {
          if (start.current !== undefined && e.clientY - start.current > SWIPE_DISMISS_PX) setDismissed(shown);
          start.current = undefined;
        }}
        style={colours}
      >
        <span style={{ flex: '1 1 auto' }}>{notice.text}</span>
        {notice.action ? (
          <button
            type="button"
            className="pelmora-snackbar-action"
            onClick={() => {
              setDismissed(shown);
              notice.action?.onAction();
            }}
          >
            {notice.action.label}
          </button>
        ) : null}
      </div>
    </div>
  );
}
