/*
 * Exercises hookFrameWindow on a real iframe window, with mocks in place of the web view's
 * callbacks. The outer setup makes a new frame and new mocks for each test, and each group's own
 * setup then installs the hooks on them. The first group relies on the window having no Navigation
 * API, while the second puts a plain event target in its place. Tests mostly judge two things:
 * whether the event's default was prevented, and which callback received which arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { hookFrameWindow, type FrameHookCallbacks } from './frameHooks';

const BASE = 'http://app.test/downloaded_assets/custompage_1/index.html';

let frame: HTMLIFrameElement;
/**
 * The intersection adds the constructors that belong to the frame's own realm, such as MouseEvent
 * and EventTarget, which Window alone does not declare.
 */
type FrameWindow = Window & typeof globalThis;

let win: FrameWindow;
let cb: { [K in keyof FrameHookCallbacks]: Mock<FrameHookCallbacks[K]> };

function frameWindow(): FrameWindow {
  frame = document.createElement('iframe');
  // An iframe has a contentWindow only once it is connected to a document, so it is appended
  // before the window is read.
  document.body.append(frame);
  const w = frame.contentWindow as FrameWindow;
  w.document.head.innerHTML = `<base href="${BASE}">`;
  w.document.body.innerHTML = `
    <a id="plain" href="tips.html">tips</a>
    <a id="mail" href=" MAILTO:Puzzles@Example.com ">mail</a>
    <a id="inapp" href="PELMORAV3://about"><span id="inner">about</span></a>
    <a id="blank" href="tips.html" target="_blank">new window</a>
    <a id="top" href="pelmoraV3://about" target="_top">top</a>
    <a id="script" href="javascript:void(0)">script</a>
    <span id="text">no link</span>`;
  return w;
}

function click(id: string): MouseEvent {
  // The event must be cancelable: otherwise preventDefault would do nothing and defaultPrevented
  // would stay false even for a link the hook took.
  const event = new win.MouseEvent('click', { bubbles: true, cancelable: true });
  win.document.getElementById(id)!.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  win = frameWindow();
  // By default no navigation counts as the web view's own, so whatever the document starts reaches
  // the later checks of the hook.
  cb = {
    isOwnNavigation: vi.fn<FrameHookCallbacks['isOwnNavigation']>(() => false),
    request: vi.fn<FrameHookCallbacks['request']>(),
    back: vi.fn<FrameHookCallbacks['back']>(),
    go: vi.fn<FrameHookCallbacks['go']>(),
    reload: vi.fn<FrameHookCallbacks['reload']>(),
  };
});
afterEach(() => frame.remove());

describe('without the Navigation API, every link click becomes a request', () => {
  beforeEach(() => hookFrameWindow(win, cb));

  // The mail link loses its surrounding spaces but keeps its capitals, because an href with a
  // scheme is passed on from the attribute, not from the normalised href property. The inner case
  // clicks a span and finds the link by walking up with closest.
  it.each([
    ['plain', 'http://app.test/downloaded_assets/custompage_1/tips.html'],
    ['mail', 'MAILTO:Puzzles@Example.com'],
    ['inner', 'PELMORAV3://about'],
    ['blank', 'http://app.test/downloaded_assets/custompage_1/tips.html'],
    ['top', 'pelmoraV3://about'],
  ])('a click on #%s asks for %s and goes nowhere by itself', (id, url) => {
    expect(click(id).defaultPrevented).toBe(true);
    expect(cb.request).toHaveBeenCalledWith(url, false);
  });

  // The script link does match the link selector and is let go by the javascript: check; the span
  // has no link above it at all.
  it.each(['script', 'text'])('a click on #%s is left alone', (id) => {
    expect(click(id).defaultPrevented).toBe(false);
    expect(cb.request).not.toHaveBeenCalled();
  });
});

describe('with the Navigation API', () => {
  let navigation: EventTarget;

  interface NavigateInit {
    url: string;
    type?: string;
    cancelable?: boolean;
    hashChange?: boolean;
    download?: string | null;
    source?: string;
  }

  // Sets just the fields the hook reads; by default the event is a cancelable push with no link
  // behind it. A missing download must be null, not undefined, since the hook compares with !==
  // null and would otherwise let every navigation through as a download.
  function navigate(init: NavigateInit): Event {
    const event = new win.Event('navigate', { cancelable: init.cancelable ?? true });
    Object.assign(event, {
      destination: { url: init.url },
      navigationType: init.type ?? 'push',
      hashChange: init.hashChange ?? false,
      downloadRequest: init.download ?? null,
      sourceElement: init.source ? win.document.getElementById(init.source) : null,
    });
    navigation.dispatchEvent(event);
    return event;
  }

  beforeEach(() => {
    navigation = new win.EventTarget();
    // Has to come before hookFrameWindow, which looks up navigation once, when it is called.
    Object.defineProperty(win, 'navigation', { value: navigation, configurable: true });
    hookFrameWindow(win, cb);
  });

  it.each<[string, NavigateInit, [string, boolean]]>([
    ['a location change', { url: 'http://app.test/x.html', type: 'replace' }, ['http://app.test/x.html', false]],
    ['a fragment change', { url: `${BASE}#steps`, hashChange: true }, [`${BASE}#steps`, true]],
    // The browser lower-cases the scheme of the destination; the link's own text is what counts.
    ['a link written with capitals', { url: 'mailto:Puzzles@Example.com', source: 'mail' }, ['MAILTO:Puzzles@Example.com', false]],
    ['a click inside a link', { url: 'pelmorav3://about', source: 'inner' }, ['PELMORAV3://about', false]],
    ['a relative link', { url: 'http://app.test/downloaded_assets/custompage_1/tips.html', source: 'plain' }, ['http://app.test/downloaded_assets/custompage_1/tips.html', false]],
    // A script changed the destination after the click: the destination wins.
    ['a link whose click was redirected', { url: 'http://app.test/other.html', source: 'mail' }, ['http://app.test/other.html', false]],
  ])('%s is cancelled and asked for', (_, init, expected) => {
    expect(navigate(init).defaultPrevented).toBe(true);
    expect(cb.request).toHaveBeenCalledWith(...expected);
  });

  // Each row stops at a different check ahead of preventDefault: the navigation type, the download
  // request, then cancelable.
  it.each<[string, NavigateInit]>([
    ['a reload', { url: BASE, type: 'reload' }],
    ['a download', { url: 'http://app.test/a.zip', download: 'a.zip' }],
    ['a navigation that cannot be cancelled', { url: 'http://app.test/x.html', type: 'traverse', cancelable: false }],
  ])('%s goes through untouched', (_, init) => {
    expect(navigate(init).defaultPrevented).toBe(false);
    expect(cb.request).not.toHaveBeenCalled();
  });

  it("lets the web view's own replace through", () => {
    // The same cancelable replace would be turned into a request if this returned false, so only
    // the answer of isOwnNavigation lets it through.
    cb.isOwnNavigation.mockReturnValue(true);
    expect(navigate({ url: 'http://app.test/x.html', type: 'replace' }).defaultPrevented).toBe(false);
    expect(cb.isOwnNavigation).toHaveBeenCalledWith('http://app.test/x.html');
    expect(cb.request).not.toHaveBeenCalled();
  });

  // With the Navigation API, a click and its navigate event both pass the hooks. If the click
  // listener also took same-frame links, one click would make two requests; here only the _blank
  // link may produce one.
  it('leaves same-frame link clicks to the navigate event but takes links to other windows', () => {
    expect(click('plain').defaultPrevented).toBe(false);
    expect(click('blank').defaultPrevented).toBe(true);
    expect(cb.request).toHaveBeenCalledExactlyOnceWith('http://app.test/downloaded_assets/custompage_1/tips.html', false);
  });
});

describe('window and history of the framed document', () => {
  beforeEach(() => hookFrameWindow(win, cb));

  it('turns window.open into a request and opens no window', () => {
    // Three calls give two requests: the target name is ignored, the sms: URL is passed on as
    // written, and a call without a URL asks for nothing.
    expect(win.open('tips.html', '_blank')).toBeNull();
    expect(win.open('sms:+15550100')).toBeNull();
    expect(win.open()).toBeNull();
    expect(cb.request.mock.calls).toEqual([
      ['http://app.test/downloaded_assets/custompage_1/tips.html', false],
      ['sms:+15550100', false],
    ]);
  });

  // A step of -1 is the user's back, so go(-1) and back() end in the same callback. A missing
  // delta counts as 0, which means reload, and forward() arrives as go(1).
  it.each<[string, (h: History) => void, keyof FrameHookCallbacks, unknown[]]>([
    ['back()', (h) => h.back(), 'back', []],
    ['go(-1)', (h) => h.go(-1), 'back', []],
    ['go(-2)', (h) => h.go(-2), 'go', [-2]],
    ['forward()', (h) => h.forward(), 'go', [1]],
    ['go()', (h) => h.go(), 'reload', []],
  ])('history.%s is answered by the web view (%s)', (_, act, callback, args) => {
    act(win.history);
    expect(cb[callback]).toHaveBeenCalledExactlyOnceWith(...args);
  });
});
