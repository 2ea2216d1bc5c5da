/*
 * Follows one picture through its phases by firing the image element's events by hand, since the
 * test DOM fetches no pictures. What counts is which of image, spinner and placeholder is present.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

const URL_ = 'https://shop.example.test/tee.jpg';

describe('NetworkImage', () => {
  it('held, shows its spinner and fetches nothing; let go, fetches and shows the picture', () => {
    const { rerender, container } = render(<NetworkImage url={URL_} alt="Tee" fit="contain" held />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
    rerender(<NetworkImage url={URL_} alt="Tee" fit="contain" />);
    const img = screen.getByRole('img', { name: 'Tee' });
    expect(img).toHaveAttribute('src', URL_);
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['an empty address', '', false],
    ['a picture that fails', URL_, true],
  ])('shows the placeholder for %s', (_, url, fails) => {
    const { container } = render(<NetworkImage url={url} alt="Tee" fit="cover" />);
    // Only the second row reaches an image element; an empty address starts out failed and never
    // renders one.
    if (fails) fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // The placeholder is a span with the image role and the same name, so this finds it although
    // no `img` element is left.
    expect(screen.getByRole('img', { name: 'Tee' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
