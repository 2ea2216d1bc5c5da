import type { IFuseOptions } from 'fuse.js';

/** Matches scoring above this are dropped. */
export const MATCH_THRESHOLD = 0.3;

/**
 * Bitap over whole keyword strings, ignoring case: a score is errors / query length plus the
 * match's distance from the start / 100. The field norm is left out so that a long keyword
 * string scores the same as a short one.
 */
export const MATCH_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  threshold: MATCH_THRESHOLD,
  distance: 100,
  location: 0,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeScore: true,
  shouldSort: true,
};
