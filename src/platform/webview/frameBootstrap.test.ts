import { describe, expect, it } from 'vitest';
import { frameBootstrap } from './frameBootstrap';

/**
 * The bootstrap runs in a framed document that no test environment here can make (a trusted
 * message from the parent window carrying a port): it is run on stand-ins of exactly the
 * browser members it takes hold of, so that each of its checks can be tried on its own.
 */
type Listener = (event: FakeEvent) => void;

/**
 * The bootstrap takes both methods from `Event.prototype` when it starts and applies them to
 * events later, so they must be prototype methods, not function-valued fields. The flags record
 * that they were called.
 */
class FakeEvent {
  stopped = false;
  prevented = false;
  constructor(readonly isTrusted: boolean) {}
  stopImmediatePropagation(): void {
    this.stopped = true;
  }
  preventDefault(): void {
    this.prevented = true;
  }
}

/**
 * These must stay accessors: the bootstrap fetches the `get` of each property from
 * `MessageEvent.prototype`, and a plain field would leave it with undefined to call.
 */
class FakeMessageEvent extends FakeEvent {
  constructor(
    isTrusted: boolean,
    private readonly fields: { data: unknown; source: unknown; ports: readonly FakePort[] },
  ) {
    super(isTrusted);
  }
  get data(): unknown {
    return this.fields.data;
  }
  get source(): unknown {
    return this.fields.source;
  }
  get ports(): readonly FakePort[] {
    return this.fields.ports;
  }
}

class FakePort {
  readonly sent: unknown[] = [];
  handler: unknown = null;
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  /**
   * A setter, because the bootstrap looks up the `set` of `onmessage` on the prototype. A
   * `handler` still null afterwards shows that the port was not taken.
   */
  set onmessage(handler: unknown) {
    this.handler = handler;
  }
}

class FakeHistory {
  readonly replaced: string[] = [];
  state = null;
  replaceState(_state: unknown, _title: string, url: string): void {
    this.replaced.push(url);
  }
}

/**
 * Every run reads `submit` from this shared prototype and then replaces it, so the replacement
 * outlives the test that caused it. No test here submits a form.
 */
class FakeForm {
  submit(): void {}
}

class FakeObserver {
  observe(): void {}
  disconnect(): void {}
}

/**
 * Drops the third argument of `addEventListener`: capture and bubble listeners run in the order
 * they were added, and `once` has no effect.
 */
function listenerBag() {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    addEventListener(type: string, listener: Listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    fire(type: string, event: FakeEvent) {
      // Ignores `stopped`, so stopping an event is only visible through its flag, not through
      // listeners being skipped.
      for (const listener of listeners.get(type) ?? []) listener(event);
    },
  };
}

/** A Navigation API `navigate` event, as far as the bootstrap reads it. */
class FakeNavigateEvent extends FakeEvent {
  /**
   * `downloadRequest` defaults to null, not undefined, since the bootstrap leaves any navigation
   * whose value is not null to the browser.
   */
  constructor(
    readonly cancelable: boolean,
    readonly navigationType: string,
    readonly destination: { url: string; sameDocument: boolean },
    readonly formData: object | null,
    readonly downloadRequest: string | null = null,
  ) {
    super(true);
  }
}

/**
 * Runs the bootstrap in a framed document at `address` (with `origin`: its own, or "null" for an
 * opaque one); returns the document's window and its host.
 */
function framedDocument(
  address = 'http://app.test/downloaded_assets/p/tips.html?pelmoraTicket=T-1#part',
  origin = 'http://pages.test',
) {
  const url = new URL(address);
  const navigation = listenerBag();
  const greetings: unknown[] = [];
  // Must be a different object from the window: the bootstrap returns at once when the parent is
  // the window itself.
  const host = { postMessage: (message: unknown) => greetings.push(message) };
  const history = new FakeHistory();
  // While `readyState` is "loading" the bootstrap puts off its style sheet check until
  // DOMContentLoaded, so no `querySelectorAll` is needed until a test fires that event.
  const doc = { ...listenerBag(), baseURI: url.href, readyState: 'loading', scrollingElement: null };
  // `location` is a plain copy that `replaceState` does not update, so the greeting's `url` still
  // carries the ticket here.
  const win = {
    ...listenerBag(),
    parent: host,
    origin,
    navigation,
    scrollY: 0,
    history,
    document: doc,
    location: { href: url.href, search: url.search, pathname: url.pathname, hash: url.hash },
  };
  const globals = {
    window: win,
    MessageEvent: FakeMessageEvent,
    Event: FakeEvent,
    MessagePort: FakePort,
    History: FakeHistory,
    HTMLFormElement: FakeForm,
    MutationObserver: FakeObserver,
  };
  // A function built from text sees only globals and its parameters, so anything the bootstrap
  // used from its own module would fail here. The keys become parameter names and the values
  // follow in the same order.
  new Function(...Object.keys(globals), `(${frameBootstrap.toString()})()`)(...Object.values(globals));
  const connect = (trusted: boolean, source: unknown, ports: FakePort[]): FakeMessageEvent => {
    const event = new FakeMessageEvent(trusted, { data: { pelmoraFrame: 'connect' }, source, ports });
    win.fire('message', event);
    return event;
  };
  return { win, host, greetings, history, connect, navigation };
}

describe('the frame bootstrap', () => {
  // In the second row the ticket match starts at index 8, so the first 8 characters, "?q=a%20b",
  // are kept with their encoding. A ticket that is not last does not match: nothing is replaced
  // and the greeted ticket is empty.
  it.each([
    ['the ticket alone', '?pelmoraTicket=T-1', 'T-1', '/downloaded_assets/p/tips.html#part'],
    ['the ticket after a query', '?q=a%20b&pelmoraTicket=T-1', 'T-1', '/downloaded_assets/p/tips.html?q=a%20b#part'],
    ['no ticket', '?q=1', '', null],
    ['a ticket that is not last', '?pelmoraTicket=T-1&q=1', '', null],
  ])('greets with %s and gives the document its address as written', (_, query, ticket, cleaned) => {
    const { greetings, history } = framedDocument(`http://app.test/downloaded_assets/p/tips.html${query}#part`);
    expect(history.replaced).toEqual(cleaned === null ? [] : [cleaned]);
    expect(greetings).toEqual([
      { pelmoraFrame: 'hello', url: `http://app.test/downloaded_assets/p/tips.html${query}#part`, ticket },
    ]);
  });

  it.each<[string, boolean, 'host' | 'other', boolean]>([
    ['a trusted connect from the app window', true, 'host', true],
    ['a connect the document made up', false, 'host', false],
    ['a connect from another window', true, 'other', false],
  ])('takes its port from %s: %s', (_, trusted, from, taken) => {
    const { host, win, connect } = framedDocument();
    // Clicked before any port exists, so the tap is queued; it can only reach the port after
    // `ready`.
    win.fire('click', new FakeEvent(true));
    const port = new FakePort();
    const event = connect(trusted, from === 'host' ? host : { postMessage() {} }, [port]);
    // The connect message never reaches the document's own listeners.
    expect(event.stopped).toBe(true);
    expect(port.sent).toEqual(taken ? [{ type: 'ready' }, { type: 'tap' }] : []);
    expect(port.handler !== null).toBe(taken);
  });

  it('tells once the document is parsed and its style sheets are in, one that failed counting as in', () => {
    const { host, win, connect } = framedDocument();
    const port = new FakePort();
    connect(true, host, [port]);
    const pending = [
      { sheet: null, ...listenerBag() },
      { sheet: null, ...listenerBag() },
    ];
    // Three links, one already with its sheet, leave two to wait for: `load` brings the count to 1
    // and `error` to 0, which sends `styled`.
    Object.assign(win.document, { querySelectorAll: () => [{ sheet: {} }, ...pending] });
    win.document.fire('DOMContentLoaded', new FakeEvent(true));
    pending[0]!.fire('load', new FakeEvent(true));
    expect(port.sent).toEqual([{ type: 'ready' }]);
    pending[1]!.fire('error', new FakeEvent(true));
    expect(port.sent).toEqual([{ type: 'ready' }, { type: 'styled' }]);
  });

  it('keeps the first port it took and ignores a connect without one', () => {
    const { host, connect } = framedDocument();
    // A connect without a port is stopped but takes nothing, so the next one can still succeed.
    connect(true, host, []);
    const first = new FakePort();
    connect(true, host, [first]);
    const second = new FakePort();
    connect(true, host, [second]);
    expect(first.sent).toEqual([{ type: 'ready' }]);
    expect(second.sent).toEqual([]);
    expect(second.handler).toBeNull();
  });

  it('reports trusted clicks as taps, and no click a script made', () => {
    const { host, win, connect } = framedDocument();
    const port = new FakePort();
    connect(true, host, [port]);
    win.fire('click', new FakeEvent(false));
    // The event has no `button`, so the bootstrap's link listener returns early and only the tap
    // is sent.
    win.fire('click', new FakeEvent(true));
    expect(port.sent).toEqual([{ type: 'ready' }, { type: 'tap' }]);
  });

  const PAGE = 'http://pages.test/downloaded_assets/p/tips.html';
  // Each row that is not asked for trips exactly one of the listener's conditions, so dropping a
  // condition fails the rows that rest on it.
  it.each<[string, FakeNavigateEvent, boolean]>([
    [
      '`location.href` to an in-app link',
      new FakeNavigateEvent(true, 'push', { url: 'pelmorav3://about', sameDocument: false }, null),
      true,
    ],
    [
      '`location.replace` to a file',
      new FakeNavigateEvent(true, 'replace', { url: `${PAGE}x`, sameDocument: false }, null),
      true,
    ],
    [
      'an outside form sent with GET',
      new FakeNavigateEvent(true, 'push', { url: 'https://o.test/?q=1', sameDocument: false }, null),
      true,
    ],
    ['a fragment move', new FakeNavigateEvent(true, 'push', { url: `${PAGE}#end`, sameDocument: true }, null), false],
    ['`history.replaceState`', new FakeNavigateEvent(true, 'replace', { url: PAGE, sameDocument: true }, null), false],
    [
      'a form posted to an outside site',
      new FakeNavigateEvent(true, 'push', { url: 'https://o.test/', sameDocument: false }, {}),
      false,
    ],
    [
      'a download',
      new FakeNavigateEvent(true, 'push', { url: `${PAGE}.zip`, sameDocument: false }, null, 'tips.zip'),
      false,
    ],
    ['a reload', new FakeNavigateEvent(true, 'reload', { url: PAGE, sameDocument: false }, null), false],
    [
      'a move through the history',
      new FakeNavigateEvent(true, 'traverse', { url: PAGE, sameDocument: false }, null),
      false,
    ],
    [
      'a navigation that cannot be cancelled',
      new FakeNavigateEvent(false, 'push', { url: 'mailto:a@b.test', sameDocument: false }, null),
      false,
    ],
  ])('with an origin of its own, cancels and asks for %s: %s', (_, event, asked) => {
    const { host, connect, navigation } = framedDocument();
    const port = new FakePort();
    connect(true, host, [port]);
    navigation.fire('navigate', event);
    expect(event.prevented).toBe(asked);
    // The first message is `ready`, skipped here.
    expect(port.sent.slice(1)).toEqual(
      asked
        ? [{ type: 'navigate', url: event.destination.url, sameDocument: false, opensWindow: false, scrollY: 0 }]
        : [],
    );
  });

  it('listens to no navigation with an opaque origin, where none would be told', () => {
    // Undefined selects the default address; the string "null" is what a window reports as an
    // opaque origin.
    const { navigation } = framedDocument(undefined, 'null');
    expect(navigation.listeners.size).toBe(0);
  });
});
