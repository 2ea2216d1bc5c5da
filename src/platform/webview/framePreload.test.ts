/*
 * Plays both sides of a frame started ahead of its page: the tests act as the document, by
 * greeting and sending port messages, and as the app, by opening a real web view that may claim
 * the frame. What happens before the claim is stored with the waiting frame and must reach the
 * view afterwards. The waiting frame is module state, so each test has to end with none left.
 * Moving frames is simulated by a replacement `moveBefore`, except in the first group, which
 * relies on its absence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordDocumentPorts } from '@/testing/documentPorts';
import { assetUrl } from '../assets';
import type { FrameBox } from './frameElement';
import {
  claimPreloadedFrame,
  discardWaitingFrame,
  preloadedDocumentStyled,
  preloadFrame,
  UNCLAIMED_MS,
  whenPreloadedDocumentStyled,
} from './framePreload';
import { FrameWebView } from './FrameWebView';
import type { FramingProbe } from './framingProbe';

const LEVEL_1 = 'downloaded_assets/custompage_1663801561_8d56a3a91b/index.html';
const TIPS = 'downloaded_assets/custompage_1663801561_8d56a3a91b/tips.html';
const href = (key: string): string => new URL(assetUrl(key), window.location.href).href;
/**
 * Counts only direct children of the body, where frames wait; a view's frame sits inside its
 * container and is not listed.
 */
const waitingFrames = (): HTMLIFrameElement[] => [
  ...document.body.querySelectorAll<HTMLIFrameElement>(':scope > iframe'),
];
const probe: FramingProbe = { check: async () => ({ ok: true }) };
/** Under a 56 px app bar, over a 100 px banner strip. */
const BOX: FrameBox = { top: '56px', bottom: '100px' };

const documentPorts = recordDocumentPorts();

/** The frame's address without the ticket of its load. */
const addressOf = (iframe: HTMLIFrameElement): string => iframe.src.replace(/\?pelmoraTicket=[\w-]+$/, '');

/** What a framed document's bootstrap script does as the document starts: it greets the app with its ticket. */
function documentStarts(iframe: HTMLIFrameElement): void {
  // The ticket is read from the frame's current address, so the same helper also works after a
  // frame was loaded again.
  const ticket = new URL(iframe.src).searchParams.get('pelmoraTicket') ?? '';
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { pelmoraFrame: 'hello', url: addressOf(iframe), ticket },
      source: iframe.contentWindow,
    }),
  );
}

/** Preloads Level 1 and lets its document start and finish loading before any view exists. */
function preloadLevel1AndLoad(): { waiting: HTMLIFrameElement } {
  preloadFrame(LEVEL_1, BOX);
  const [waiting] = waitingFrames();
  documentStarts(waiting!);
  // The load event comes after the greeting, so the waiting frame holds both a port and a finished
  // load when a view claims it.
  waiting!.dispatchEvent(new Event('load'));
  return { waiting: waiting! };
}

/** A web view for `initialAsset` in a new container, with the progress and load stops it reports. */
function openView(initialAsset = LEVEL_1) {
  const container = document.createElement('div');
  // The container has to be in the document before the view is made: a state-keeping move works
  // only between connected places.
  document.body.append(container);
  const progress: number[] = [];
  const stops: Array<string | null> = [];
  // Styled notices and alerts share one list, so their relative order can be checked too.
  const told: string[] = [];
  const view = new FrameWebView(container, {
    title: 'Level 1',
    initialAsset,
    probe,
    assetUrl,
    events: {
      onProgress: (p) => progress.push(p),
      onLoadStop: (u) => stops.push(u),
      onDocumentStyled: () => told.push('styled'),
      onAlert: (text) => told.push(`alert ${text}`),
    },
  });
  return { view, container, progress, stops, told };
}

afterEach(() => {
  // Discarding comes before the real timers return, so a timeout set on the fake clock is cleared
  // on that same clock.
  discardWaitingFrame();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('preloadFrame where frames cannot be moved', () => {
  it('starts nothing (moving a frame any other way would load it again)', () => {
    preloadFrame(LEVEL_1, BOX);
    expect(waitingFrames()).toEqual([]);
    expect(claimPreloadedFrame(href(LEVEL_1))).toBeNull();
  });
});

describe('preloadFrame', () => {
  const moved: Node[] = [];
  beforeEach(() => {
    moved.length = 0;
    // What the browser's state-keeping move does, as far as this code can tell.
    Element.prototype.moveBefore = function (this: Element, node: Node, child: Node | null) {
      // Recording the node lets a test tell a frame that was moved from one the view made for
      // itself.
      moved.push(node);
      this.insertBefore(node, child);
    };
  });
  afterEach(() => {
    // Taking the method away again restores the environment the first group needs and undoes any
    // override made by a single test.
    delete (Element.prototype as Partial<Element>).moveBefore;
  });

  it('loads the document in a hidden frame, in the box it will fill, that the page’s web view then moves into place', () => {
    const { waiting } = preloadLevel1AndLoad();
    expect(addressOf(waiting)).toBe(href(LEVEL_1));
    expect(waiting).toHaveAttribute('aria-hidden', 'true');
    expect(waiting.style.visibility).toBe('hidden');
    // Its size in a real browser is the end-to-end tests' to judge.
    expect([waiting.style.position, waiting.style.top]).toEqual(['fixed', '56px']);

    const { view, container, progress, stops } = openView();
    expect(view.iframe).toBe(waiting);
    // Exactly one move: the claimed frame goes straight from the body to the container.
    expect(moved).toEqual([waiting]);
    expect(waiting.parentElement).toBe(container);
    expect(waiting).not.toHaveAttribute('aria-hidden');
    expect(waiting.style.visibility).toBe('');
    expect([waiting.style.position, waiting.style.height]).toEqual(['absolute', '100%']);
    expect(waiting.title).toBe('Level 1');
    // What the document did before the view existed is handled as if the view had seen it:
    // its greeting (50) and its load (100).
    expect(progress).toEqual([10, 50, 100]);
    expect(stops).toEqual([href(LEVEL_1)]);
    // Claiming empties the waiting slot, so a second claim for the same address gets nothing.
    expect(claimPreloadedFrame(href(LEVEL_1))).toBeNull();
    view.dispose();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('loads the document again when the move is refused, and does not take the old one for it', () => {
    Element.prototype.moveBefore = () => {
      throw new DOMException('refused', 'HierarchyRequestError');
    };
    const { waiting } = preloadLevel1AndLoad();
    const { view, container, progress } = openView();
    expect(view.iframe).toBe(waiting);
    expect(waiting.parentElement).toBe(container);
    // The 50 and 100 of the first document are not replayed: its port and its load belong to a
    // document that the fallback placement has unloaded.
    expect(progress).toEqual([10]);
    // The reloaded document greets anew and is the one taken.
    documentStarts(waiting);
    expect(progress).toEqual([10, 50]);
    view.dispose();
  });

  it('leaves a view for another document to make its own frame', () => {
    preloadFrame(TIPS, BOX);
    // The addresses differ, so the claim returns null and the waiting frame stays in the body
    // until the cleanup.
    const { view } = openView();
    expect(view.iframe).not.toBe(waitingFrames()[0]);
    expect(addressOf(view.iframe)).toBe(href(LEVEL_1));
    expect(moved).toEqual([]);
    view.dispose();
  });

  it('keeps one waiting frame, removes it when nobody claims it in time, and ignores unknown assets', () => {
    // Fake timers go in before the preload, because the removal timeout is set there.
    vi.useFakeTimers();
    preloadFrame(TIPS, BOX);
    preloadFrame(LEVEL_1, BOX);
    // The second preload discards the first frame together with its timeout; left running, that
    // timeout would remove whichever frame was waiting when it fired.
    expect(waitingFrames().map(addressOf)).toEqual([href(LEVEL_1)]);
    vi.advanceTimersByTime(UNCLAIMED_MS);
    expect(waitingFrames()).toEqual([]);
    expect(claimPreloadedFrame(href(LEVEL_1))).toBeNull();

    preloadFrame('downloaded_assets/custompage_1663801561_8d56a3a91b/solution.html', BOX);
    expect(waitingFrames()).toEqual([]);
  });

  it.each([
    ['says it is styled', () => documentPorts.at(-1)!.postMessage({ type: 'styled' })],
    ['has loaded', () => waitingFrames()[0]!.dispatchEvent(new Event('load'))],
  ])('tells when the document started ahead can be shown: once it %s', async (_when, ready) => {
    expect(whenPreloadedDocumentStyled(LEVEL_1)).toBeNull();
    preloadFrame(LEVEL_1, BOX);
    expect(whenPreloadedDocumentStyled(TIPS)).toBeNull();
    let shown = false;
    void whenPreloadedDocumentStyled(LEVEL_1)!.then(() => (shown = true));
    // Begun and connected is not enough.
    documentStarts(waitingFrames()[0]!);
    documentPorts.at(-1)!.postMessage({ type: 'ready' });
    // Port messages arrive asynchronously, so `ready` gets time to be delivered before the test
    // asserts that it changed nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([shown, preloadedDocumentStyled(LEVEL_1)]).toEqual([false, false]);
    ready();
    // Even the load event, which is dispatched synchronously, shows its effect only later, because
    // the promise callback runs as a microtask.
    await vi.waitFor(() => expect(shown).toBe(true));
    expect([preloadedDocumentStyled(LEVEL_1), preloadedDocumentStyled(TIPS)]).toEqual([true, false]);
  });

  it('stops the wait for a document whose frame no longer waits', async () => {
    preloadFrame(TIPS, BOX);
    const discarded = whenPreloadedDocumentStyled(TIPS)!;
    discardWaitingFrame();
    // Releasing a frame resolves its promise without marking it styled; otherwise a screen
    // awaiting it would hang. Callers must therefore ask `preloadedDocumentStyled` which of the
    // two happened.
    await discarded;
    expect(preloadedDocumentStyled(TIPS)).toBe(false);
  });

  it('passes on what the document said before its view existed, in order, and what it says after', async () => {
    preloadFrame(LEVEL_1, BOX);
    documentStarts(waitingFrames()[0]!);
    const port = documentPorts.at(-1)!;
    port.postMessage({ type: 'ready' });
    port.postMessage({ type: 'styled' });
    // A port delivers in order, so once `styled` has been seen, `ready` is stored ahead of it.
    await vi.waitFor(() => expect(preloadedDocumentStyled(LEVEL_1)).toBe(true));

    const { view, told } = openView();
    // The stored messages are replayed while the view is being built, hence no waiting here.
    // `ready` has to come first, since a connection ignores other requests until it has heard it.
    expect(told).toEqual(['styled']);
    // The same port is still in use; the view's handler has replaced the one that stored messages.
    port.postMessage({ type: 'alert', text: 'Well done' });
    await vi.waitFor(() => expect(told).toEqual(['styled', 'alert Well done']));
    view.dispose();
  });

  it('keeps the frame already loading a document asked for again, with the ticket it started with', () => {
    preloadFrame(LEVEL_1, BOX);
    const [first] = waitingFrames();
    const address = first!.src;
    preloadFrame(LEVEL_1, BOX);
    expect(waitingFrames()).toEqual([first]);
    // The full address is compared, ticket included: a new ticket would mean another load, and the
    // greeting of the document already on its way would no longer match.
    expect(first!.src).toBe(address);
    // Its document's greeting still connects once the view takes the frame.
    documentStarts(first!);
    const { view, progress } = openView();
    expect(view.iframe).toBe(first);
    // No 100 follows, because this test never dispatches the frame's load event.
    expect(progress).toEqual([10, 50]);
    view.dispose();
  });

  it.each([
    ['the document it waits with', LEVEL_1, []],
    ['another document', TIPS, [LEVEL_1]],
  ])('discards the waiting frame when told to for %s only', (_what, asset, left) => {
    preloadFrame(LEVEL_1, BOX);
    // With an asset given, only a frame started for that address goes: asking for the tips page
    // leaves Level 1 waiting.
    discardWaitingFrame(asset);
    expect(waitingFrames().map(addressOf)).toEqual(left.map(href));
  });
});
