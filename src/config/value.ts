/**
 * Immutable value records: deep-frozen plain objects compared and hashed over all fields.
 * Records are built once at start, so freezing costs nothing on a hot path.
 */

export function freezeDeep<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as object)) freezeDeep(v);
  }
  return value;
}

/** Builds a record: the given fields, frozen all the way down. */
export function record<T extends object>(fields: T): T {
  return freezeDeep({ ...fields });
}

/** Field-by-field equality over plain records, arrays and primitives. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Positions count in a list, even holding undefined, as they do in `valueHash`.
  if (Array.isArray(a)) {
    const bs = b as unknown[];
    return a.length === bs.length && a.every((v, i) => valueEquals(v, bs[i]));
  }
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function mix(h: number, n: number): number {
  return Math.imul(h ^ n, 0x01000193) >>> 0;
}

function hashString(h: number, s: string): number {
  for (let i = 0; i < s.length; i++) h = mix(h, s.charCodeAt(i));
  return h;
}

/** A hash over all fields, consistent with `valueEquals` (FNV-1a over a canonical walk). */
export function valueHash(value: unknown, seed = 0x811c9dc5): number {
  if (value === null || value === undefined) return mix(seed, 0);
  switch (typeof value) {
    case 'string':
      return hashString(mix(seed, 1), value);
    case 'number':
      return hashString(mix(seed, 2), String(value));
    case 'boolean':
      return mix(seed, value ? 3 : 4);
    case 'object': {
      if (Array.isArray(value)) return value.reduce<number>((h, v) => valueHash(v, h), mix(seed, 5));
      const obj = value as Record<string, unknown>;
      const keys = Object.keys(obj)
        .filter((k) => obj[k] !== undefined)
        .sort();
      return keys.reduce((h, k) => valueHash(obj[k], hashString(h, k)), mix(seed, 6));
    }
    default:
      return hashString(mix(seed, 7), String(value));
  }
}
