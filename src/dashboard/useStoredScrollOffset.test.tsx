/*
 * Drives useStoredScrollOffset through a page whose grid is mounted, hidden or removed while the
 * scroll view itself stays. The offset therefore has to come back from the store, which is keyed
 * by the page's route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { expect, it } from 'vitest';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { useStoredScrollOffset } from './useStoredScrollOffset';

function Grid({ scroller, height, shown }: { scroller: HTMLElement | null; height: number; shown: boolean }): null {
  useStoredScrollOffset({ scroller, key: 'dashboard', shown }, height);
  return null;
}

/** A scroll view whose grid can be taken away or hidden (by search results, say) and brought back. */
function Page({ grid, height = 600 }: { grid: 'mounted' | 'hidden' | 'gone'; height?: number }): ReactElement {
  // Kept in state so that the grid renders again once the element exists; until then the hook gets
  // null and is not ready.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      {grid === 'gone' ? null : <Grid scroller={scroller} height={height} shown={grid === 'mounted'} />}
    </div>
  );
}

const scroller = (): HTMLElement => screen.getByTestId('scroller');
const scrollTo = (top: number): void => {
  scroller().scrollTop = top;
  // The hook stores offsets only from its scroll listener, so the event is fired explicitly.
  fireEvent.scroll(scroller());
};

it.each(['gone', 'hidden'] as const)(
  'puts the grid back where it was after it was %s, ignoring the clamped offset meanwhile',
  (away) => {
    const { rerender } = renderWithProviders(<Page grid="mounted" />);
    scrollTo(120);
    rerender(<Page grid={away} />);
    scrollTo(0); // the shorter results clamp the offset; that is not the grid's offset
    rerender(<Page grid="mounted" />);
    expect(scroller().scrollTop).toBe(120);
  },
);

it('waits for the grid to have a height before putting the offset back', () => {
  const { rerender } = renderWithProviders(<Page grid="mounted" />);
  scrollTo(80);
  rerender(<Page grid="gone" />);
  // At height 0 the hook is not ready, so the scroll to 0 does not overwrite the stored 80.
  rerender(<Page grid="mounted" height={0} />);
  scrollTo(0);
  rerender(<Page grid="mounted" height={600} />);
  expect(scroller().scrollTop).toBe(80);
});

it('keeps offsets per page: another page starts at the top', () => {
  const first = renderWithProviders(<Page grid="mounted" />);
  scrollTo(200);
  first.unmount();
  // A fresh render has its own route, so no offset is found for it.
  renderWithProviders(<Page grid="mounted" />);
  expect(scroller().scrollTop).toBe(0);
});
