import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { crashReporter } from '@/platform/crashReporter';
import { Navigator, type RouteBuilder } from './Navigator';
import { NavigatorContext, useRoute } from './NavigatorContext';
import { NavigatorView } from './NavigatorView';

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

function mount(routes: Record<string, RouteBuilder>): Navigator {
  const navigator = new Navigator(new Map(Object.entries(routes)));
  render(
    <NavigatorContext.Provider value={navigator}>
      <NavigatorView />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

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
    expect(screen.queryByRole('button', { name: /^A/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^B 0 on route 2/ })).toBeVisible();
    expect(pageOf(a)).toHaveStyle({ visibility: 'hidden' });
    expect(pageOf(a)).toHaveAttribute('inert');
    expect(a).toBeInTheDocument();

    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: /^A 1/ })).toBe(a);
    expect(pageOf(a)).not.toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: /^B/ })).toBeNull();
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
        throw new Error('builder failed');
      },
    });
    act(() => void navigator.pushNamed('/broken'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
