/*
 * Feeds raw port messages to the parser and compares the whole result, so a row shows either that
 * a message is dropped as null or exactly what is kept of it.
 */
import { describe, expect, it } from 'vitest';
import { parseRequest } from './frameRequests';

describe('the requests of a framed document', () => {
  // A wrong type in a field the request cannot do without (`url` 7, `steps` 0.5, `id` 'x') gives
  // null. Other fields fall back instead: 'yes' is not `=== true` and becomes false, while 'far'
  // and Infinity become 0.
  it.each([
    [
      // A document's claim that the user asked is not even read.
      { type: 'navigate', url: 'tips.html', sameDocument: true, opensWindow: 'yes', activated: true, scrollY: 'far' },
      { type: 'navigate', url: 'tips.html', sameDocument: true, opensWindow: false, scrollY: 0 },
    ],
    [{ type: 'navigate', url: 7 }, null],
    [
      { type: 'history', steps: -1, activated: true },
      { type: 'history', steps: -1 },
    ],
    [{ type: 'history', steps: 0.5, activated: true }, null],
    [
      { type: 'pull', distance: Infinity },
      { type: 'pull', distance: 0 },
    ],
    [{ type: 'leaving', extra: 1 }, { type: 'leaving' }],
    [{ type: 'tap', at: 1 }, { type: 'tap' }],
    [{ type: 'styled', early: true }, { type: 'styled' }],
    [{ type: 'ready' }, { type: 'ready' }],
    [
      { type: 'alert', text: 'Solved!' },
      { type: 'alert', text: 'Solved!' },
    ],
    [
      { type: 'alert', text: 'x'.repeat(5000) },
      { type: 'alert', text: 'x'.repeat(2000) },
    ],
    [{ type: 'alert', text: 7 }, null],
    [
      { type: 'read', id: 3, url: 'data.json' },
      { type: 'read', id: 3, url: 'data.json' },
    ],
    [{ type: 'read', id: 'x', url: 'data.json' }, null],
    [{ type: 'reload' }, null],
    [{ type: 'eval', code: 'x' }, null],
    [[], null],
  ])('reads %j as %j', (data, request) => {
    // The comparison covers keys as well as values, so copying `activated`, `extra` or `at`
    // through would fail the row.
    expect(parseRequest(data)).toEqual(request);
  });
});
