// PLACEHOLDER (rating work): asks the rating prompt, after each build of a screen, whether it is due.
export function useRatingPromptAfterBuild(): void {}
