/*
 * Drives a `FrameConnection` from both sides, as its view and as the framed document, and checks
 * its state, what it tells the view and when it hands out a port. `harness` wires a connection to
 * an event log, counted tickets and fake ports, and `reach` walks it into a starting state before
 * one input is applied. The order is fixed: `expectDocument` gives a ticket, a greeting with that
 * ticket yields a port, and `ready` on that port makes the connection connected.
 */
import { describe, expect, it } from 'vitest';
import { FrameConnection, type FrameState } from './frameConnection';
import type { HelloMessage } from './frameProtocol';

/** The app's end of a port: what the connection sets and calls, and a way to deliver to it. */
class FakePort {
  /**
   * The connection sets its handler here, and the tests call it to speak as the document.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  close(): void {
    this.closed = true;
  }
  /**
   * Does nothing: these tests check what the connection hears, not what it sends.
   */
  postMessage(): void {}
}

/**
 * The default `url` is repeated in `STRANGER` below, so the two must change together.
 */
const hello = (ticket: string, url = 'http://app.test/downloaded_assets/p/tips.html'): HelloMessage => ({
  pelmoraFrame: 'hello',
  url,
  ticket,
});

/** A connection and what it told its view. */
function harness() {
  // One log for all callbacks, so order is checked too; a request is reduced to its type.
  const events: string[] = [];
  // Counted up before use, so the first ticket is "T1" and "T0" is never issued. The table below
  // relies on both.
  let tickets = 0;
  const connection = new FrameConnection(
    {
      onConnected: () => events.push('connected'),
      onRequest: (r) => events.push(`request ${r.type}`),
      onLeaving: () => events.push('leaving'),
      onStranger: (url) => events.push(`stranger ${url}`),
    },
    () => `T${++tickets}`,
  );
  const ports: FakePort[] = [];
  const greet = (message: HelloMessage): void =>
    connection.greeted(message, () => {
      // Made only when the connection calls for it, so the length of `ports` tells whether a
      // greeting was granted one.
      const port = new FakePort();
      ports.push(port);
      return port as unknown as MessagePort;
    });
  return { connection, events, ports, greet };
}

type Harness = ReturnType<typeof harness>;

/** Delivers `data` as the document on `port` would (a port kept from before counts as stale). */
const deliver = (handler: FakePort['onmessage'], data: unknown): void => handler?.({ data } as MessageEvent);

/** Brings a fresh connection into `state`; returns the handler of the port it handed out, if any. */
function reach(h: Harness, state: FrameState | 'expecting nothing'): FakePort['onmessage'] {
  // Not a state of its own: the connection reports `waiting`, but the ticket it issued has been
  // given up.
  if (state === 'expecting nothing') {
    // A load of an app document given up for one of an outside page.
    h.connection.expectDocument();
    h.connection.expectNothing();
    return null;
  }
  // Expects a document first, so that a ticket has been issued which the closed connection must
  // then refuse.
  if (state === 'closed') {
    h.connection.expectDocument();
    h.connection.close();
    return null;
  }
  const ticket = h.connection.expectDocument();
  if (state === 'waiting') return null;
  h.greet(hello(ticket));
  // Kept by the caller, so a test can still deliver through it after the connection has moved on.
  const handler = h.ports[0]!.onmessage;
  // `leaving` passes through here as well, because a leaving message before `ready` is not heard.
  if (state !== 'greeted') deliver(handler, { type: 'ready' });
  if (state === 'leaving') deliver(handler, { type: 'leaving' });
  return handler;
}

const navigate = { type: 'navigate', url: 'tips.html', sameDocument: false, opensWindow: false, scrollY: 0 };

/**
 * The `port` label only describes the row; the test tells the two kinds apart by the presence of
 * `greeting` and delivers `data` through the handler from `reach`.
 */
type Input =
  | { readonly greeting: 'ticket of the load' | 'another ticket' | 'no ticket' }
  | { readonly port: 'current' | 'stale'; readonly data: unknown };

const STRANGER = 'stranger http://app.test/downloaded_assets/p/tips.html';

describe('FrameConnection', () => {
  // Columns are the starting state, a description, the input, the state after it, the events told
  // and whether a port is handed out. Rows that deliver a message omit the last, and the port
  // count is then not checked.
  it.each<[FrameState | 'expecting nothing', string, Input, FrameState, string[], boolean?]>([
    // Waiting for the document this view started: only its ticket gets a port.
    ['waiting', 'its own greeting', { greeting: 'ticket of the load' }, 'greeted', ['connected'], true],
    ['waiting', 'a greeting with another ticket', { greeting: 'another ticket' }, 'waiting', [STRANGER], false],
    ['waiting', 'a greeting without a ticket', { greeting: 'no ticket' }, 'waiting', [STRANGER], false],
    ['expecting nothing', 'a greeting without a ticket', { greeting: 'no ticket' }, 'waiting', [STRANGER], false],
    [
      'expecting nothing',
      'a greeting with the ticket of a load given up',
      { greeting: 'another ticket' },
      'waiting',
      [STRANGER],
      false,
    ],
    // Greeted: the port is out; nothing but `ready` is heard.
    ['greeted', 'ready', { port: 'current', data: { type: 'ready' } }, 'connected', []],
    ['greeted', 'a navigation before ready', { port: 'current', data: navigate }, 'greeted', []],
    ['greeted', 'leaving before ready', { port: 'current', data: { type: 'leaving' } }, 'greeted', []],
    ['greeted', 'a greeting again', { greeting: 'ticket of the load' }, 'greeted', [], false],
    // Connected: requests of the current port only.
    ['connected', 'a navigation', { port: 'current', data: navigate }, 'connected', ['request navigate']],
    ['connected', 'a tap', { port: 'current', data: { type: 'tap' } }, 'connected', ['request tap']],
    [
      'connected',
      'a history move',
      { port: 'current', data: { type: 'history', steps: -1 } },
      'connected',
      ['request history'],
    ],
    ['connected', 'ready again', { port: 'current', data: { type: 'ready' } }, 'connected', []],
    ['connected', 'a message that is no request', { port: 'current', data: { type: 'eval' } }, 'connected', []],
    ['connected', 'leaving', { port: 'current', data: { type: 'leaving' } }, 'leaving', ['leaving']],
    ['connected', 'a greeting of its own script', { greeting: 'no ticket' }, 'connected', [], false],
    ['connected', 'a greeting with its spent ticket', { greeting: 'ticket of the load' }, 'connected', [], false],
    // Leaving: the document is going; what comes next was not started by this view.
    ['leaving', 'a navigation of the old port', { port: 'stale', data: navigate }, 'leaving', []],
    ['leaving', 'the next document greets', { greeting: 'no ticket' }, 'leaving', [STRANGER], false],
    ['leaving', 'a greeting with the spent ticket', { greeting: 'ticket of the load' }, 'leaving', [STRANGER], false],
    // Closed: nothing at all.
    ['closed', 'a greeting with the last ticket', { greeting: 'ticket of the load' }, 'closed', [], false],
    ['closed', 'a greeting without a ticket', { greeting: 'no ticket' }, 'closed', [], false],
  ])('%s, %s: %s', (state, _, input, next, told, handsPort) => {
    const h = harness();
    const handler = reach(h, state);
    const portsBefore = h.ports.length;
    // Drops what `reach` caused, such as "connected", so that `told` holds only the effect of the
    // input.
    h.events.length = 0;
    if ('greeting' in input) {
      // The load's ticket is spent once its document has greeted; "another" was never handed out.
      h.greet(hello({ 'ticket of the load': 'T1', 'another ticket': 'T0', 'no ticket': '' }[input.greeting]));
    } else {
      // A null handler would make this do nothing, but each row with a message starts in greeted,
      // connected or leaving, where `reach` returns a handler.
      deliver(handler, input.data);
    }
    expect(h.connection.state).toBe(next);
    expect(h.events).toEqual(told);
    if (handsPort !== undefined) expect(h.ports.length - portsBefore).toBe(handsPort ? 1 : 0);
  });

  it('does not hear the port of a document it has left, after the next one connected', () => {
    const h = harness();
    h.greet(hello(h.connection.expectDocument()));
    const first = h.ports[0]!.onmessage;
    deliver(first, { type: 'ready' });
    // The argument is evaluated first: "T2" is issued while the first document is still connected,
    // then greeted with, which gives the second port.
    h.greet(hello(h.connection.expectDocument()));
    deliver(h.ports[1]!.onmessage, { type: 'ready' });
    h.events.length = 0;
    deliver(first, navigate);
    deliver(first, { type: 'tap' });
    expect(h.events).toEqual([]);
    expect(h.ports[0]!.closed).toBe(true);
    // Shows that the silence above belongs to the old port: the same message is heard on the
    // current one.
    deliver(h.ports[1]!.onmessage, navigate);
    expect(h.events).toEqual(['request navigate']);
  });

  it('takes a ticket once: a second greeting with it after a reload by the document gets nothing', () => {
    const h = harness();
    const ticket = h.connection.expectDocument();
    h.greet(hello(ticket));
    deliver(h.ports[0]!.onmessage, { type: 'ready' });
    deliver(h.ports[0]!.onmessage, { type: 'leaving' });
    // "T1" was spent by the first greeting, so the port count stays at 1 and no command port is
    // left after the document went.
    h.greet(hello(ticket));
    expect(h.ports).toHaveLength(1);
    expect(h.connection.commandPort).toBeNull();
  });

  it('closes the port it adopts once closed, and the ports it drops', () => {
    const h = harness();
    h.greet(hello(h.connection.expectDocument()));
    // Giving up a load that has already greeted closes the port handed out for it.
    h.connection.expectNothing();
    expect(h.ports[0]!.closed).toBe(true);
    h.connection.close();
    const late = new FakePort();
    // A port that arrives after `close` is closed at once and does not reopen the connection.
    h.connection.adopt(late as unknown as MessagePort);
    expect(late.closed).toBe(true);
    expect(h.connection.state).toBe('closed');
  });
});
