/*
 * Checks how ratios are judged and how rows are printed, using hand-made figures and no browser.
 * The ratio cases pin the edges: 120 against 100 is exactly 1.2 and passes, 121 fails, and a NaN
 * or infinite ratio fails rather than counting as unmeasured.
 */
import { describe, expect, it } from 'vitest';
import { formatLine, formatTable, notMeasured, ratioRow } from './report.mjs';

describe('ratioRow', () => {
  it.each([
    [120, 100, 1.2, true],
    [121, 100, 1.2, false],
    [NaN, 100, 1.2, false],
    [100, 0, 6, false],
  ])('%s against %s with limit %s× passes: %s', (a, b, limit, pass) => {
    expect(ratioRow('f', a, b, limit, 'ms').pass).toBe(pass);
  });
});

describe('printing', () => {
  const rows = [ratioRow('Splash', 150, 100, 1.2, 'ms'), notMeasured('Search', '≤ 16 ms', 'not landed')];

  it('prints a figure that could not be measured as such, never as a failure', () => {
    expect(formatLine(rows[0])).toBe('Splash: 1.50× (150.0 ms vs 100.0 ms) (target ≤ 1.2×) FAIL');
    expect(formatLine(rows[1])).toBe('Search: not measured: not landed');
  });

  it('lines the table up in columns', () => {
    const lines = formatTable(rows).split('\n');
    expect(lines).toHaveLength(4);
    // The dashed rule is left out because it joins columns with "-|-", which the " | " pattern
    // cannot match.
    const bars = lines.filter((l) => !l.includes('-|-')).map((l) => [...l.matchAll(/ \| /g)].map((m) => m.index));
    expect(new Set(bars.map((b) => b.join(','))).size).toBe(1);
    expect(lines[3]).toMatch(/^Search +\| not measured: not landed +\| ≤ 16 ms +\| not measured$/);
  });
});
