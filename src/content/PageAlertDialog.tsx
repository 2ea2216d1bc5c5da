/*
 * Shows a title and a text in a Material dialog with one OK button, themed from the app's
 * configuration. It is always open while mounted and keeps no state, so the caller closes it by no
 * longer rendering it.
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

/** A custom page's `alert`, drawn as the app's own dialog under the page's title. */
export default function PageAlertDialog({
  title,
  text,
  onClose,
}: {
  title: string;
  /**
   * Its line breaks are kept, and a long unbroken word wraps instead of overflowing.
   */
  text: string;
  /**
   * Called by the button and by the dialog's own close requests, such as Escape.
   */
  onClose: () => void;
}): ReactElement {
  // Ties the dialog's accessible name to its title element.
  const titleId = useId();
  return (
    <ThemeProvider theme={muiThemeFor(useAppConfig().theme)}>
      <Dialog open onClose={onClose} aria-labelledby={titleId}>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose} autoFocus>
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}
