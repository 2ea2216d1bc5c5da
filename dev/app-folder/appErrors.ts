/**
 * Errors in an app folder, in the form a builder can act on: the file, the JSON pointer, what
 * was expected and what was found, one line each, all of them at once.
 */
import type { z } from 'zod';

export interface AppProblem {
  /** JSON pointer into the file ("" for the whole document). */
  readonly pointer: string;
  readonly expected: string;
  readonly found: string;
}

/** An app folder that cannot be built; the message lists every problem, one per line. */
export class AppFolderError extends Error {
  readonly lines: readonly string[];
  constructor(file: string, problems: readonly AppProblem[]) {
    const lines = problems.map((p) => `${file}: ${p.pointer || '/'}: expected ${p.expected}, found ${p.found}`);
    super(lines.join('\n'));
    this.name = 'AppFolderError';
    this.lines = lines;
  }
}

/** RFC 6901: "~" and "/" inside a segment are escaped. */
export function jsonPointer(path: readonly PropertyKey[]): string {
  return path.map((s) => '/' + String(s).replaceAll('~', '~0').replaceAll('/', '~1')).join('');
}

function valueAt(document: unknown, path: readonly PropertyKey[]): unknown {
  let at = document;
  for (const segment of path) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<PropertyKey, unknown>)[segment];
  }
  return at;
}

/** How a found value is named in a message. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  const text = JSON.stringify(value);
  return text.length > 80 ? `${text.slice(0, 77)}…` : text;
}

/** The problems of a schema check, in the order the file holds them. */
export function schemaProblems(document: unknown, issues: readonly z.core.$ZodIssue[]): AppProblem[] {
  return issues.flatMap((issue): AppProblem[] => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({
        pointer: jsonPointer([...issue.path, key]),
        expected: 'no such field',
        found: describeValue(valueAt(document, [...issue.path, key])),
      }));
    }
    return [
      {
        pointer: jsonPointer(issue.path),
        expected: issue.message,
        found: describeValue(valueAt(document, issue.path)),
      },
    ];
  });
}
