/*
 * Checks that equality and hashing of value records agree, and that records cannot be changed.
 * Pairs of equal values must also hash alike, pairs of unequal ones must differ in both, and
 * writes to a frozen record must throw.
 */
import { describe, expect, it } from 'vitest';
import { activityLink, spacerItem } from './records';
import { record, valueEquals, valueHash } from './value';

/**
 * Returns a new object on each call, so the nested records share no span and must be compared
 * field by field.
 */
const span = (c: number, m: number) => ({ crossAxisCells: c, mainAxisCells: m });

describe('valueEquals and valueHash', () => {
  it.each([
    ['two links built from the same fields', activityLink('/a', 'k'), activityLink('/a', 'k')],
    [
      'nested records built separately',
      spacerItem({ id: 'spacer_1', span: span(2, 1) }),
      spacerItem({ id: 'spacer_1', span: span(2, 1) }),
    ],
    ['the same fields in another order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }],
    ['an undefined field and a missing one', { a: 1, theme: undefined }, { a: 1 }],
    ['NaN and NaN', { n: NaN }, { n: NaN }],
  ])('%s are equal and hash alike', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it.each([
    ['a differing nested field', spacerItem({ id: 's', span: span(2, 1) }), spacerItem({ id: 's', span: span(2, 2) })],
    ['list order', { l: [1, 2] }, { l: [2, 1] }],
    ['a list with one more (undefined) element', { l: [1, 2, undefined] }, { l: [1, 2] }],
    ['a list and an object with index keys', { l: ['x'] }, { l: { 0: 'x' } }],
    ['a number and its text', { v: 1 }, { v: '1' }],
    ['an extra field', { a: 1 }, { a: 1, b: false }],
    ['null and an empty record', { v: null }, { v: {} }],
  ])('%s makes records unequal with different hashes', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(b, a)).toBe(false);
    // Different hashes are not guaranteed for unequal values in general, since 32 bits can
    // collide; this holds for the fixed samples above.
    expect(valueHash(a)).not.toBe(valueHash(b));
  });

  it('freezes records all the way down', () => {
    const r = record({ outer: { inner: [1] } });
    expect(() => {
      (r.outer.inner as number[]).push(2);
    }).toThrow(TypeError);
    // Assigning to a frozen field throws only in strict mode, which ES modules always use.
    expect(() => {
      (r as { outer: unknown }).outer = {};
    }).toThrow(TypeError);
  });
});
