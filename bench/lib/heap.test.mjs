/*
 * Checks that a flat node array is read in strides of the field count and summed into four kinds
 * by type name.
 */
import { describe, expect, it } from 'vitest';
import { sizeByKind } from './heap.mjs';

describe('sizeByKind', () => {
  it('splits the self sizes into script objects, compiled code, object shapes and native objects', () => {
    const snapshot = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [
            ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic', 'object shape'],
          ],
        },
      },
      // type, name, id, self_size, edge_count
      nodes: [
        3, 0, 1, 100, 0, 4, 0, 2, 700, 0, 5, 0, 3, 30, 0, 6, 0, 4, 50, 0, 7, 0, 5, 9, 0, 8, 0, 6, 20, 0, 2, 0, 7, 5, 0,
      ],
    };
    // Objects take in what no other kind claims: object 100, closure 30 and string 5 make 135.
    // Native 50 and synthetic 9 make 59.
    expect(sizeByKind(snapshot)).toEqual({ objects: 135, code: 700, shapes: 20, native: 59 });
  });
});
