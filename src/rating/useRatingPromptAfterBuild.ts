import { useEffect } from 'react';
import { ratingPrompt, type RatingPrompt } from '@/services/rating/RatingPrompt';

/**
 * Asks the rating prompt, once at the end of the frame, whether it is due. Meant for the
 * frame of every dashboard and page: each build schedules one call; builds within one frame
 * share it, and a screen that goes away before its frame ends asks nothing.
 */
export function useRatingPromptAfterBuild(prompt: RatingPrompt = ratingPrompt()): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => prompt.maybeShowRatingPrompt());
    return () => cancelAnimationFrame(frame);
  });
}
