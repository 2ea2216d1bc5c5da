/*
 * Feeds raw message data to isHello and parseRequest and compares what each makes of it.
 */
import { describe, expect, it } from 'vitest';
import { isHello, parseRequest } from './frameProtocol';

describe('the frame protocol', () => {
  it.each([
    [{ pelmoraFrame: 'hello', url: 'http://app.test/x.html' }, true],
    [{ pelmoraFrame: 'hello' }, false],
    [{ pelmoraFrame: 'connect', url: 'x' }, false],
    ['hello', false],
    [null, false],
  ])('%j is a greeting: %s', (data, hello) => {
    expect(isHello(data)).toBe(hello);
  });

  // Flags count only when they are exactly true, so "yes" and 1 read as false, and a distance of
  // Infinity becomes 0. A url of 7 or steps of 0.5 rejects the whole message instead. Results are
  // built field by field, which is why extra is dropped.
  it.each([
    [
      { type: 'navigate', url: 'tips.html', sameDocument: true, opensWindow: 'yes', activated: 1, scrollY: 'far' },
      { type: 'navigate', url: 'tips.html', sameDocument: true, opensWindow: false, activated: false, scrollY: 0 },
    ],
    [{ type: 'navigate', url: 7 }, null],
    [
      { type: 'history', steps: -1, activated: true },
      { type: 'history', steps: -1, activated: true },
    ],
    [{ type: 'history', steps: 0.5, activated: true }, null],
    [
      { type: 'pull', distance: Infinity },
      { type: 'pull', distance: 0 },
    ],
    [{ type: 'leaving', extra: 1 }, { type: 'leaving' }],
    [{ type: 'eval', code: 'x' }, null],
    [[], null],
  ])('reads %j as %j', (data, request) => {
    expect(parseRequest(data)).toEqual(request);
  });
});
