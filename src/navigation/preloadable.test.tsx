/*
 * Exercises the preloadable wrapper through both ways its code gets fetched, an explicit preload
 * and a render that suspends, and through a failure of each. Where repeated fetching matters, the
 * loader counts its calls. An error boundary plays the part of the error view: it catches the
 * failed render and then lets the next attempt fetch afresh.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable, retryFailedLoads } from './preloadable';

/**
 * Lets the test decide when the code arrives; the promise executor runs synchronously, so both
 * functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * Runs once the failed view is committed, so the fresh lazy component serves a later mount while
   * this one keeps showing the failure.
   */
  override componentDidCatch() {
    retryFailedLoads();
  }
  override render() {
    return this.state.failed ? <p role="alert">failed</p> : this.props.children;
  }
}

describe('a preloadable component', () => {
  it('renders without suspending once its code was fetched ahead', async () => {
    const View = preloadable(async () => Hello);
    await View.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <View name="ada" />
      </Suspense>,
    );
    // Synchronously there: no fallback was ever shown.
    expect(screen.getByText('hello ada')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('suspends until its code arrives when nobody fetched it, and fetches it once', async () => {
    const code = deferred<typeof Hello>();
    let fetches = 0;
    const View = preloadable(() => {
      fetches++;
      return code.promise;
    });
    render(
      <Suspense fallback={<p>waiting</p>}>
        <View name="bob" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The render already started the fetch, so this call joins the pending promise and the count
    // stays at 1.
    void View.preload();
    await act(async () => code.resolve(Hello));
    expect(await screen.findByText('hello bob')).toBeInTheDocument();
    expect(fetches).toBe(1);
  });

  it('tries again after a failed fetch', async () => {
    let attempt = 0;
    const View = preloadable(async () => {
      attempt++;
      if (attempt === 1) throw new Error('offline');
      return Hello;
    });
    await expect(View.preload()).rejects.toThrow('offline');
    // The rejection cleared the pending promise, so this call runs the loader again, with
    // `attempt` now at 2.
    await View.preload();
    // No Suspense boundary is needed, since the loaded component is rendered directly instead of
    // the lazy one.
    render(<View name="cy" />);
    expect(screen.getByText('hello cy')).toBeInTheDocument();
  });

  it('a render that failed to fetch the code fetches it again when the screen is shown again', async () => {
    // React reports the error that the boundary catches; that report is what this test provokes.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    let fetches = 0;
    const View = preloadable(async () => {
      fetches++;
      if (!online) throw new Error('offline');
      return Hello;
    });
    const show = () =>
      render(
        <Boundary>
          <Suspense fallback={<p>waiting</p>}>
            <View name="dee" />
          </Suspense>
        </Boundary>,
      );
    const first = show();
    expect(await screen.findByRole('alert')).toHaveTextContent('failed');
    // Offline, the failed render is not tried over and over.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(fetches).toBeLessThanOrEqual(2);
    // The boundary's failed flag never returns to false, so a newly mounted one is needed to
    // render the view again.
    first.unmount();
    online = true;
    show();
    expect(await screen.findByText('hello dee')).toBeInTheDocument();
  });
});
