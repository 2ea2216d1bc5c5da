// Small statistics and run-order helpers shared by the figures.

/** Median of a list of numbers; NaN for an empty list. */
export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** The middle half of the values as "q1–q3" (nearest-rank quartiles), to show how much runs vary. */
export function spread(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return 'no runs';
  const at = (q) => v[Math.min(v.length - 1, Math.max(0, Math.ceil(q * v.length) - 1))];
  return `${at(0.25).toFixed(0)}–${at(0.75).toFixed(0)}`;
}

/**
 * Runs the named variants interleaved (A B A B … ) `rounds` times and collects each
 * variant's results. Interleaving spreads slow drifts of the machine (thermal, other
 * processes) over every variant instead of loading them onto whichever ran last.
 * A variant that returns undefined contributes nothing for that round.
 *
 * @template T
 * @param {number} rounds
 * @param {Record<string, (round: number) => Promise<T | undefined>>} variants
 * @returns {Promise<Record<string, T[]>>}
 */
export async function interleave(rounds, variants) {
  const names = Object.keys(variants);
  const out = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < rounds; round++) {
    for (const name of names) {
      const value = await variants[name](round);
      if (value !== undefined) out[name].push(value);
    }
  }
  return out;
}

/** Rounds to one decimal for printing and JSON. */
export function round1(x) {
  return Number.isFinite(x) ? Math.round(x * 10) / 10 : x;
}
