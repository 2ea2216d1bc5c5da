/**
 * A cheap, exact pre-check before Bitap. A match scores errors / m + start / 100, so within
 * the 0.3 limit it has at most k = ⌊0.3·m⌋ errors and lies within the first 30 + m + k
 * characters of the keyword string. Two classic bounds then rule strings out:
 * - split the query into k + 1 pieces: k edits spoil at most k of them, so a match contains
 *   one piece unchanged;
 * - each edit spoils at most two of the query's m − 1 character pairs, so a match still
 *   contains at least m − 1 − 2k of them.
 * Keyword strings failing either bound cannot match and need no Bitap run.
 */
import { MATCH_THRESHOLD } from './matchOptions';

/** Longer queries are matched in pieces whose scores are averaged; the bounds above do not hold for them. */
const PATTERN_LIMIT = 32;
const LOCATION_DISTANCE = 100;

/**
 * A test that is false only for keyword strings that cannot match `query` (both compared in
 * lower case); undefined when every string must be tried.
 */
export function matchPrefilter(query: string): ((keyword: string) => boolean) | undefined {
  const pattern = query.toLowerCase();
  const m = pattern.length;
  if (m === 0 || m > PATTERN_LIMIT) return undefined;
  // The small addend keeps a product such as 0.3 × 10 from rounding below a whole number.
  const maxErrors = Math.floor(MATCH_THRESHOLD * m + 1e-9);
  const window = Math.floor(MATCH_THRESHOLD * LOCATION_DISTANCE) + m + maxErrors + 1;
  const count = maxErrors + 1;
  const pieces: string[] = [];
  for (let i = 0; i < count; i++) {
    pieces.push(pattern.slice(Math.floor((i * m) / count), Math.floor(((i + 1) * m) / count)));
  }
  const pairs: string[] = [];
  for (let i = 0; i + 1 < m; i++) pairs.push(pattern.slice(i, i + 2));
  const pairsNeeded = pairs.length - 2 * maxErrors;

  return (keyword) => {
    const head = keyword.slice(0, window).toLowerCase();
    if (!pieces.some((piece) => head.includes(piece))) return false;
    if (pairsNeeded <= 0) return true;
    let found = 0;
    for (let i = 0; i < pairs.length; i++) {
      if (head.includes(pairs[i]!) && ++found >= pairsNeeded) return true;
      // Too few pairs left to reach the bound.
      if (found + (pairs.length - 1 - i) < pairsNeeded) return false;
    }
    return false;
  };
}
