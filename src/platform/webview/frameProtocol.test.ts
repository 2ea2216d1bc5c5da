/*
 * Runs two tables of cases: one over the check that recognises a greeting among window messages,
 * one over the function that writes a load's ticket into an address.
 */
import { describe, expect, it } from 'vitest';
import { isHello, withTicket } from './frameProtocol';

describe('the frame protocol', () => {
  it.each([
    [{ pelmoraFrame: 'hello', url: 'http://app.test/x.html', ticket: '' }, true],
    [{ pelmoraFrame: 'hello', url: 'http://app.test/x.html' }, false],
    [{ pelmoraFrame: 'hello', ticket: 'a' }, false],
    [{ pelmoraFrame: 'connect', url: 'x' }, false],
    ['hello', false],
    [null, false],
  ])('%j is a greeting: %s', (data, hello) => {
    expect(isHello(data)).toBe(hello);
  });

  // A fragment runs to the end of an address, so a ticket placed after `#part` would become part
  // of the fragment and not of the query.
  it.each([
    ['http://app.test/a/tips.html', 'http://app.test/a/tips.html?pelmoraTicket=T'],
    ['http://app.test/a/tips.html?q=a%20b', 'http://app.test/a/tips.html?q=a%20b&pelmoraTicket=T'],
    ['http://app.test/a/tips.html#part', 'http://app.test/a/tips.html?pelmoraTicket=T#part'],
  ])('gives %s its ticket as %s', (url, ticketed) => {
    expect(withTicket(url, 'T')).toBe(ticketed);
  });
});
