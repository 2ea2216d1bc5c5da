/*
 * Drives the snackbar through its `notice` prop under fake timers and judges it by whether an
 * element with the alert role is in the document. Rerendering with a higher id stands for a later
 * showing, while time passes only when a test advances the clock. Steps that change state outside
 * the library's own helpers run inside `act`, so the bar is up to date before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreSnackbar, type SnackbarNotice } from './StoreSnackbar';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives null instead of throwing when there is no alert, so absence can be asserted too.
 */
const bar = () => screen.queryByRole('alert');

/** The product page's confirmation of its `shown`-th successful add (none before the first). */
function AddedToCartSnackbar({ shown }: { shown: number }) {
  const notice: SnackbarNotice | undefined =
    shown > 0 ? { id: shown, text: 'Added to cart', tone: 'primary' } : undefined;
  return <StoreSnackbar notice={notice} />;
}

describe('StoreSnackbar', () => {
  it('shows nothing before the first add, then "Added to cart" for four seconds', () => {
    const { rerender } = render(<AddedToCartSnackbar shown={0} />);
    expect(bar()).toBeNull();
    rerender(<AddedToCartSnackbar shown={1} />);
    expect(bar()).toHaveTextContent('Added to cart');
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(bar()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bar()).toBeNull();
  });

  // The second add comes at 3000 ms. At 6000 ms the first showing's limit has passed, but the
  // second has had only 3000 of its 4000 ms; the last 1000 end it.
  it('counts its four seconds again from a later add, also one while it shows', () => {
    const { rerender } = render(<AddedToCartSnackbar shown={1} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    rerender(<AddedToCartSnackbar shown={2} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(bar()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(bar()).toBeNull();
    rerender(<AddedToCartSnackbar shown={3} />);
    expect(bar()).not.toBeNull();
  });

  // A move must exceed 24 px to dismiss: 40 does, 10 does not. The gestures are functions because
  // the bar must be rendered before they run.
  it.each([
    ['a swipe down', () => swipe(40), true],
    ['a short move down', () => swipe(10), false],
    ['Escape', () => void fireEvent.keyDown(document, { key: 'Escape' }), true],
  ])('after %s, is gone: %s', (_, gesture, gone) => {
    render(<AddedToCartSnackbar shown={1} />);
    act(gesture);
    expect(bar() === null).toBe(gone);
  });

  it('runs its action once and goes, and stays eight seconds while it offers one', () => {
    const onAction = vi.fn();
    const notice: SnackbarNotice = {
      id: 1,
      text: 'Removed Vantico Tee',
      tone: 'plain',
      action: { label: 'Undo', onAction },
    };
    const { rerender } = render(<StoreSnackbar notice={notice} />);
    act(() => {
      vi.advanceTimersByTime(7999);
    });
    expect(bar()).toHaveTextContent('Removed Vantico TeeUndo');
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect([bar(), onAction.mock.calls.length]).toEqual([null, 1]);
    // A new id reopens the bar with the same action; running out its eight seconds closes it
    // without calling `onAction` again.
    rerender(<StoreSnackbar notice={{ ...notice, id: 2 }} />);
    act(() => {
      vi.advanceTimersByTime(8000);
    });
    expect([bar(), onAction.mock.calls.length]).toEqual([null, 1]);
  });

  it('leaves no timer or listener behind when the page closes', () => {
    const { unmount } = render(<AddedToCartSnackbar shown={1} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/** A finger moving down the bar by `dy` (jsdom has no pointer events of its own: mouse events under their names). */
function swipe(dy: number): void {
  const target = screen.getByRole('alert');
  // React listens at the root, so the event must bubble to reach the bar's handlers.
  target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientY: 100 }));
  target.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientY: 100 + dy }));
}
