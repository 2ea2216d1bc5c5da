import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { crashReporter } from '@/platform/crashReporter';
import { useNavigator } from './NavigatorContext';

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a screen that throws while rendering from taking the app down: the screen is replaced
 * by a small error view with a way back, and the error goes to the crash reporter.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    crashReporter().captureException(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenErrorView /> : this.props.children;
  }
}

function ScreenErrorView(): ReactElement {
  const navigator = useNavigator();
  return (
    <section
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 24, textAlign: 'center' }}
    >
      <Typography variant="h6" component="h1">
        Something went wrong
      </Typography>
      <Typography variant="body2">This screen could not be shown.</Typography>
      {navigator.canPop() && (
        <Button variant="contained" onClick={() => void navigator.maybePop()}>
          Back
        </Button>
      )}
    </section>
  );
}
