/**
 * Typed access to one JSON object of a store reply. Every failure names the path of the field
 * it concerns, so a broken reply can be diagnosed from the log line alone.
 */

/** A reply that does not fit the product records; `path` names the offending field. */
export class ProductReadError extends Error {
  override readonly name = 'ProductReadError';
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`Cannot read product field ${path || '(root)'}: ${problem}`);
  }
}

type JsonObject = Readonly<Record<string, unknown>>;

/** Appends a key or an index to a path: `variants` + 2 → `variants[2]`, + `id` → `variants[2].id`. */
export function childPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path ? `${path}.${key}` : key;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The JSON object at `path`, or a failure naming it. */
export function requireObject(value: unknown, path: string): JsonFields {
  if (!isObject(value)) throw new ProductReadError(path, `expected an object, got ${describe(value)}`);
  return new JsonFields(value, path);
}

// Decimal syntax only: Number() alone would also take "", " ", "0x1F" and "Infinity".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The largest amount of money taken: one whose cents still count exactly in a double, and which
 * prints as plain digits, never as "Infinity" or with an exponent.
 */
export const MAX_AMOUNT = Number.MAX_SAFE_INTEGER / 100;

/** A decimal amount text as a number; an absent or malformed amount, or one no price can be, fails. */
export function parseAmount(text: string | undefined, path: string): number {
  if (text === undefined) throw new ProductReadError(path, 'the amount is missing');
  const shown = `"${text.slice(0, 40)}"`;
  if (!DECIMAL.test(text)) throw new ProductReadError(path, `${shown} is not a decimal number`);
  const amount = Number(text);
  if (!(amount >= 0 && amount <= MAX_AMOUNT)) throw new ProductReadError(path, `${shown} is no amount of money`);
  return amount;
}

export class JsonFields {
  constructor(
    private readonly json: JsonObject,
    readonly path: string,
  ) {}

  private scalar<T>(key: string, expected: string, accept: (v: unknown) => v is T): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!accept(value)) {
      throw new ProductReadError(childPath(this.path, key), `expected ${expected}, got ${describe(value)}`);
    }
    return value;
  }

  text(key: string): string | undefined {
    return this.scalar(key, 'text', (v): v is string => typeof v === 'string');
  }

  boolean(key: string): boolean | undefined {
    return this.scalar(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  integer(key: string): number | undefined {
    return this.scalar(key, 'an integer', (v): v is number => Number.isInteger(v));
  }

  number(key: string): number | undefined {
    return this.scalar(key, 'a number', (v): v is number => typeof v === 'number');
  }

  /** A nested object that must be there. */
  object(key: string): JsonFields {
    return requireObject(this.json[key], childPath(this.path, key));
  }

  /** A nested object that may be missing or null. */
  optionalObject(key: string): JsonFields | undefined {
    const value = this.json[key];
    return value === undefined || value === null ? undefined : requireObject(value, childPath(this.path, key));
  }

  /**
   * The "node" of a connection edge. Its fields are named under the edge's path
   * (`variants[2].priceV2`), the way the record lists them.
   */
  node(): JsonFields {
    const value = this.json['node'];
    if (!isObject(value))
      throw new ProductReadError(childPath(this.path, 'node'), `expected an object, got ${describe(value)}`);
    return new JsonFields(value, this.path);
  }

  /** A list that must be there; each element is read at its own path. */
  list<T>(key: string, readElement: (value: unknown, path: string) => T, at = childPath(this.path, key)): T[] {
    const value = this.json[key];
    if (!Array.isArray(value))
      throw new ProductReadError(childPath(this.path, key), `expected a list, got ${describe(value)}`);
    return value.map((element: unknown, i) => readElement(element, childPath(at, i)));
  }

  /** The edges of a connection; each edge is read at `key[i]`, the way the record lists it. */
  edges<T>(key: string, readEdge: (edge: JsonFields) => T): T[] {
    const connection = this.object(key);
    return connection.list('edges', (edge, path) => readEdge(requireObject(edge, path)), connection.path);
  }
}

/** A list element that must be text. */
export function readTextElement(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new ProductReadError(path, `expected text, got ${describe(value)}`);
  return value;
}
