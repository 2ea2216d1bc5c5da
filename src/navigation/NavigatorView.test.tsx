/*
 * Exercises the page stack as it is drawn: each test mounts a fresh navigator over a small route
 * table, pushes and pops routes, and checks the resulting DOM. The first group covers kept page
 * state, the error view and its retry paths; the second covers pages that hold back their reveal.
 * Stack changes run inside act so that the subscribed view has re-rendered before the next
 * assertion. The pages are tiny components whose text or count shows which instance is on screen,
 * and the reveal tests steer theirs through a shared module-level object.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { crashReporter } from '@/platform/crashReporter';
import { Navigator, type RouteBuilder } from './Navigator';
import { NavigatorContext, useRoute } from './NavigatorContext';
import { NavigatorView } from './NavigatorView';
import { REVEAL_LIMIT_MS } from './RevealGate';
import { useHoldReveal } from './useHoldReveal';

/**
 * The count lives in component state and would fall back to 0 on a remount, so a surviving count
 * proves that the page stayed mounted. The route id in the text shows which RouteContext value
 * reached it.
 */
function Counter({ label }: { label: string }): ReactElement {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label} {count} on route {route.id}
    </button>
  );
}

function Broken(): ReactElement {
  throw new Error('render failed');
}

/**
 * The view is first rendered with an empty stack; tests push their first route afterwards. Ids
 * start at 1 for every mount, which is why tests can expect "route 1" and "route 2".
 */
function mount(routes: Record<string, RouteBuilder>): Navigator {
  const navigator = new Navigator(new Map(Object.entries(routes)));
  render(
    <NavigatorContext.Provider value={navigator}>
      <NavigatorView />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

/**
 * Climbs to the page's wrapper div, found by the position in its inline style, because visibility,
 * zIndex, inert and aria-hidden are set there and not on the page's content.
 */
const pageOf = (el: HTMLElement): HTMLElement => el.closest('[style*="position"]') as HTMLElement;

describe('NavigatorView', () => {
  it('keeps lower pages mounted with their state while only the top one is shown', async () => {
    const user = userEvent.setup();
    const buildA = vi.fn(() => <Counter label="A" />);
    const navigator = mount({ '/a': buildA, '/b': () => <Counter label="B" /> });
    act(() => void navigator.pushNamed('/a'));
    await user.click(screen.getByRole('button', { name: /^A 0/ }));
    const a = screen.getByRole('button', { name: /^A 1 on route 1/ });

    act(() => void navigator.pushNamed('/b'));
    // Role queries skip inaccessible elements, so A is not found here although it is still in the
    // document, as the checks through the saved element show.
    expect(screen.queryByRole('button', { name: /^A/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^B 0 on route 2/ })).toBeVisible();
    expect(pageOf(a)).toHaveStyle({ visibility: 'hidden' });
    expect(pageOf(a)).toHaveAttribute('inert');
    expect(a).toBeInTheDocument();

    act(() => void navigator.pop());
    // Identity with the saved element, not just equal text, rules out a page that was torn down
    // and rebuilt.
    expect(screen.getByRole('button', { name: /^A 1/ })).toBe(a);
    expect(pageOf(a)).not.toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: /^B/ })).toBeNull();
    // The built page is memoized per route, so the re-renders caused by pushing and popping B must
    // not call the builder again.
    expect(buildA).toHaveBeenCalledTimes(1);
  });

  it('replaces a screen that throws with an error view whose Back pops it; the error is reported', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const capture = vi.spyOn(crashReporter(), 'captureException');
    const user = userEvent.setup();
    const navigator = mount({ '/a': () => <Counter label="A" />, '/broken': () => <Broken /> });
    act(() => void navigator.pushNamed('/a'));
    act(() => void navigator.pushNamed('/broken'));

    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
    await user.click(screen.getByRole('button', { name: /^A 0/ }));
    expect(screen.getByRole('button', { name: /^A 1/ })).toBeVisible();
  });

  it('offers no Back on an error view with nothing below it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = mount({
      '/broken': () => {
        // Throws from the builder itself rather than from a component; the builder runs while
        // BuiltPage renders, below the boundary, so the same error view catches it.
        throw new Error('builder failed');
      },
    });
    act(() => void navigator.pushNamed('/broken'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['its "Try again"', async () => userEvent.click(screen.getByRole('button', { name: 'Try again' }))],
    ['the network coming back', async () => act(() => void window.dispatchEvent(new Event('online')))],
  ])('draws a failed first screen again on %s', async (_how, retry) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A mutable object that Home reads on each render, so flipping it before the retry lets the
    // next render succeed without pushing a new route.
    const code = { arrived: false };
    function Home(): ReactElement {
      if (!code.arrived) throw new Error('Failed to fetch dynamically imported module');
      return <p>Home</p>;
    }
    const navigator = mount({ '/home': () => <Home /> });
    act(() => void navigator.pushNamed('/home'));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    code.arrived = true;
    await retry();
    expect(screen.getByText('Home')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/** A page that keeps itself out of sight until its button-less "ready" switch is thrown. */
const readiness = { ready: false, set: (_ready: boolean): void => {} };
function Preparing({ label }: { label: string }): ReactElement {
  const [ready, setReady] = useState(readiness.ready);
  // Hands the state setter to the test, which can then change readiness from outside the
  // component; the page mounted last owns it.
  useEffect(() => {
    readiness.set = setReady;
  }, []);
  useHoldReveal(!ready);
  return <p>{label}</p>;
}

describe('NavigatorView reveal', () => {
  const shownPage = (text: string): HTMLElement => pageOf(screen.getByText(text));

  it('keeps the page below on screen until a new top page is ready, then shows that one', () => {
    readiness.ready = false;
    const navigator = mount({ '/a': () => <p>page A</p>, '/b': () => <Preparing label="page B" /> });
    act(() => void navigator.pushNamed('/a'));
    act(() => void navigator.pushNamed('/b'));
    // Drawn, but under A, and out of reach; A is still what is seen, though no longer reachable.
    expect(shownPage('page B')).toHaveStyle({ visibility: 'visible', zIndex: '0' });
    expect(shownPage('page B')).toHaveAttribute('aria-hidden', 'true');
    expect(shownPage('page A')).toHaveStyle({ visibility: 'visible', zIndex: '1' });
    expect(shownPage('page A')).toHaveAttribute('inert');

    act(() => readiness.set(true));
    expect(shownPage('page B')).toHaveStyle({ visibility: 'visible', zIndex: '1' });
    expect(shownPage('page B')).not.toHaveAttribute('inert');
    expect(shownPage('page A')).toHaveStyle({ visibility: 'hidden' });
  });

  it('shows a page that never gets ready after the limit, and never hides it again', () => {
    // Fake timers must be installed before the push, since the hold starts its timeout when the
    // page mounts.
    vi.useFakeTimers();
    try {
      readiness.ready = false;
      const navigator = mount({ '/a': () => <p>page A</p>, '/b': () => <Preparing label="page B" /> });
      act(() => void navigator.pushNamed('/a'));
      act(() => void navigator.pushNamed('/b'));
      // With a limit of 1000 this advances to 999 ms, where A must still be showing; the single
      // millisecond after it ends the hold.
      act(() => void vi.advanceTimersByTime(REVEAL_LIMIT_MS - 1));
      expect(shownPage('page A')).toHaveStyle({ visibility: 'visible' });
      act(() => void vi.advanceTimersByTime(1));
      expect(shownPage('page B')).toHaveStyle({ visibility: 'visible', zIndex: '1' });
      expect(shownPage('page A')).toHaveStyle({ visibility: 'hidden' });
      // Ready, then not ready again: a page once seen stays on screen.
      act(() => readiness.set(true));
      act(() => readiness.set(false));
      expect(shownPage('page B')).toHaveStyle({ visibility: 'visible', zIndex: '1' });
      // A revealed page gets no new hold, so going back to not ready must not have started another
      // timer.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a first page that is not ready at once (there is nothing else to show), and one under a popped page', () => {
    readiness.ready = false;
    const navigator = mount({ '/b': () => <Preparing label="page B" />, '/c': () => <p>page C</p> });
    act(() => void navigator.pushNamed('/b'));
    expect(shownPage('page B')).toHaveStyle({ visibility: 'visible' });
    expect(shownPage('page B')).not.toHaveAttribute('inert');
    act(() => void navigator.pushNamed('/c'));
    // B was never marked as revealed and still holds, but it is alone on the stack again, so no
    // lower page can stand in for it and it is shown anyway.
    act(() => void navigator.pop());
    expect(shownPage('page B')).toHaveStyle({ visibility: 'visible' });
    expect(shownPage('page B')).not.toHaveAttribute('inert');
  });
});
