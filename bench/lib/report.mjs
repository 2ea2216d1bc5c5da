// Result rows, the one-line-per-figure output, the summary table and the JSON record.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @typedef {object} Row
 * @property {string} figure        name of the figure
 * @property {string} measured      the measured value as printed ("" when not measured)
 * @property {string} target        the target as printed
 * @property {boolean | null} pass  null when the figure could not be measured
 * @property {string} [why]         reason when not measured
 * @property {unknown} [details]    raw numbers for the JSON record
 */

/** A row judged by `pass`. */
export function judged(figure, measured, target, pass, details) {
  return { figure, measured, target, pass: Boolean(pass), details };
}

/** A row for a figure that cannot be measured yet; it never fails the run. */
export function notMeasured(figure, target, why, details) {
  return { figure, measured: '', target, pass: null, why, details };
}

/** `a` against at most `limit` times `b`. */
export function ratioRow(figure, a, b, limit, unit, details) {
  const ratio = a / b;
  const measured = `${ratio.toFixed(2)}× (${a.toFixed(1)} ${unit} vs ${b.toFixed(1)} ${unit})`;
  return judged(figure, measured, `≤ ${limit}×`, Number.isFinite(ratio) && ratio <= limit, { ratio, a, b, ...details });
}

function verdict(row) {
  if (row.pass === null) return 'not measured';
  return row.pass ? 'pass' : 'FAIL';
}

/** The line printed as soon as a figure is known. */
export function formatLine(row) {
  if (row.pass === null) return `${row.figure}: not measured: ${row.why}`;
  return `${row.figure}: ${row.measured} (target ${row.target}) ${verdict(row)}`;
}

/** A plain-text table: figure, measured, target, verdict. */
export function formatTable(rows) {
  const cells = [
    ['figure', 'measured', 'target', 'result'],
    ...rows.map((r) => [r.figure, r.pass === null ? `not measured: ${r.why}` : r.measured, r.target, verdict(r)]),
  ];
  const widths = cells[0].map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((x, i) => x.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('-|-');
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}

/** Writes the run to `<dir>/<timestamp>.json` and returns the file name. */
export function writeResults(dir, rows, meta) {
  mkdirSync(dir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = join(dir, `${stamp}.json`);
  writeFileSync(file, JSON.stringify({ ...meta, rows }, null, 2) + '\n');
  return file;
}
