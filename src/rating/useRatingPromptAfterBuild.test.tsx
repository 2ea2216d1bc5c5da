/*
 * Checks that the hook asks the rating prompt from an animation frame and not during the render
 * itself. A tiny component runs the hook on each render with a mock prompt. The frame functions
 * are faked, so a requested call waits until a test advances to the next frame and counts the
 * calls.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RatingPrompt } from '@/services/rating/RatingPrompt';
import { useRatingPromptAfterBuild } from './useRatingPromptAfterBuild';

function Screen({ prompt, n }: { prompt: RatingPrompt; n: number }) {
  useRatingPromptAfterBuild(prompt);
  return <p>build {n}</p>;
}

describe('rating check after a screen build', () => {
  const maybeShowRatingPrompt = vi.fn();
  const prompt = { maybeShowRatingPrompt } as unknown as RatingPrompt;

  beforeEach(() => {
    // Must be in place before the render, because the hook's effect requests its frame then.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    maybeShowRatingPrompt.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks once, at the end of the frame of the build', () => {
    render(<Screen prompt={prompt} n={1} />);
    expect(maybeShowRatingPrompt).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(maybeShowRatingPrompt).toHaveBeenCalledTimes(1);
  });

  it('asks after every later build, and once for builds sharing a frame', () => {
    const { rerender } = render(<Screen prompt={prompt} n={1} />);
    vi.advanceTimersToNextFrame();
    rerender(<Screen prompt={prompt} n={2} />);
    // This build's cleanup cancels the frame requested for n = 2, so one call is pending; with the
    // earlier one for n = 1 that makes two.
    rerender(<Screen prompt={prompt} n={3} />);
    vi.advanceTimersToNextFrame();
    expect(maybeShowRatingPrompt).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a screen closed before its frame ended', () => {
    const { unmount } = render(<Screen prompt={prompt} n={1} />);
    unmount();
    vi.advanceTimersToNextFrame();
    expect(maybeShowRatingPrompt).not.toHaveBeenCalled();
  });
});
