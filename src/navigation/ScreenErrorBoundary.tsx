import { Component, useEffect, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { crashReporter } from '@/platform/crashReporter';
import { useNavigator } from './NavigatorContext';
import { retryFailedLoads } from './preloadable';

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a screen that throws while rendering from taking the app down: the screen is replaced
 * by a small error view with a way back and a way to try again, and the error goes to the
 * crash reporter. A screen whose code could not be fetched (offline) is tried again by itself
 * when the network comes back.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    crashReporter().captureException(error);
    // The error view is up: code that failed to arrive (offline) is fetched again next time.
    retryFailedLoads();
  }

  private readonly retry = (): void => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <ScreenErrorView onRetry={this.retry} /> : this.props.children;
  }
}

const actionButton = {
  font: '500 14px/1.75 Roboto, sans-serif',
  letterSpacing: '0.02857em',
  textTransform: 'uppercase',
  color: '#fff',
  background: '#206150',
  border: 0,
  borderRadius: 4,
  padding: '6px 16px',
  boxShadow: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px rgba(0,0,0,.14), 0 1px 5px rgba(0,0,0,.12)',
} as const;

/** Plain elements on purpose: the error view must not depend on a chunk or theme that may be what failed. */
function ScreenErrorView({ onRetry }: { onRetry: () => void }): ReactElement {
  const navigator = useNavigator();
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return (
    <section
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <h1 style={{ font: '500 20px/1.6 Roboto, sans-serif', margin: 0 }}>Something went wrong</h1>
      <p style={{ font: '400 14px/1.43 Roboto, sans-serif', margin: 0 }}>This screen could not be shown.</p>
      <div style={{ display: 'flex', gap: 16 }}>
        {navigator.canPop() && (
          <button type="button" style={actionButton} onClick={() => void navigator.maybePop()}>
            Back
          </button>
        )}
        <button type="button" style={actionButton} onClick={onRetry}>
          Try again
        </button>
      </div>
    </section>
  );
}
