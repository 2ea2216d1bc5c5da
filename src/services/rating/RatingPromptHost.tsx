import type { ReactElement } from 'react';

// PLACEHOLDER (rating work): draws the rating dialog over the current screen; mounted once by the app root.
export function RatingPromptHost(): ReactElement | null {
  return null;
}
