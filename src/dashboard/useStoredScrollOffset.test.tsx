import { fireEvent, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { expect, it } from 'vitest';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { useStoredScrollOffset } from './useStoredScrollOffset';

function Grid({ scroller, height }: { scroller: HTMLElement | null; height: number }): null {
  useStoredScrollOffset(scroller, 'dashboard', height);
  return null;
}

/** A scroll view whose grid can be replaced (by search results, say) and brought back. */
function Page({ showGrid, height = 600 }: { showGrid: boolean; height?: number }): ReactElement {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      {showGrid ? <Grid scroller={scroller} height={height} /> : null}
    </div>
  );
}

const scrollTo = (top: number): void => {
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
};

it('puts the grid back where it was when it is built again on the same page', () => {
  const { rerender } = renderWithProviders(<Page showGrid />);
  scrollTo(120);
  rerender(<Page showGrid={false} />);
  scrollTo(0); // the shorter results clamp the offset; that is not the grid's offset
  rerender(<Page showGrid />);
  expect(screen.getByTestId('scroller').scrollTop).toBe(120);
});

it('waits for the grid to have a height before putting the offset back', () => {
  const { rerender } = renderWithProviders(<Page showGrid />);
  scrollTo(80);
  rerender(<Page showGrid={false} />);
  rerender(<Page showGrid height={0} />);
  scrollTo(0);
  rerender(<Page showGrid height={600} />);
  expect(screen.getByTestId('scroller').scrollTop).toBe(80);
});

it('keeps offsets per page: another page starts at the top', () => {
  const first = renderWithProviders(<Page showGrid />);
  scrollTo(200);
  first.unmount();
  renderWithProviders(<Page showGrid />);
  expect(screen.getByTestId('scroller').scrollTop).toBe(0);
});
