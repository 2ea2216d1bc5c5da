import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../assets';
import {
  claimPreloadedFrame,
  discardWaitingFrame,
  preloadedFrameGreeted,
  preloadFrame,
  UNCLAIMED_MS,
} from './framePreload';
import { FrameWebView } from './FrameWebView';
import type { FramingProbe } from './framingProbe';

const LEVEL_1 = 'downloaded_assets/custompage_1663801561_8d56a3a91b/index.html';
const TIPS = 'downloaded_assets/custompage_1663801561_8d56a3a91b/tips.html';
const href = (key: string): string => new URL(assetUrl(key), window.location.href).href;
const waitingFrames = (): HTMLIFrameElement[] => [
  ...document.body.querySelectorAll<HTMLIFrameElement>(':scope > iframe'),
];
const probe: FramingProbe = { check: async () => ({ ok: true }) };

/** The frame's address without the ticket of its load. */
const addressOf = (iframe: HTMLIFrameElement): string => iframe.src.replace(/\?pelmoraTicket=[\w-]+$/, '');

/** What a framed document's bootstrap script does as the document starts: it greets the app with its ticket. */
function documentStarts(iframe: HTMLIFrameElement): void {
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
  preloadFrame(LEVEL_1);
  const [waiting] = waitingFrames();
  documentStarts(waiting!);
  waiting!.dispatchEvent(new Event('load'));
  return { waiting: waiting! };
}

/** A web view for `initialAsset` in a new container, with the progress and load stops it reports. */
function openView(initialAsset = LEVEL_1) {
  const container = document.createElement('div');
  document.body.append(container);
  const progress: number[] = [];
  const stops: Array<string | null> = [];
  const view = new FrameWebView(container, {
    title: 'Level 1',
    initialAsset,
    probe,
    assetUrl,
    events: { onProgress: (p) => progress.push(p), onLoadStop: (u) => stops.push(u) },
  });
  return { view, container, progress, stops };
}

afterEach(() => {
  discardWaitingFrame();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('preloadFrame where frames cannot be moved', () => {
  it('starts nothing (moving a frame any other way would load it again)', () => {
    preloadFrame(LEVEL_1);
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
      moved.push(node);
      this.insertBefore(node, child);
    };
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).moveBefore;
  });

  it('loads the document in a hidden frame that the page’s web view then moves into place', () => {
    const { waiting } = preloadLevel1AndLoad();
    expect(addressOf(waiting)).toBe(href(LEVEL_1));
    expect(waiting).toHaveAttribute('aria-hidden', 'true');
    expect(waiting.style.visibility).toBe('hidden');

    const { view, container, progress, stops } = openView();
    expect(view.iframe).toBe(waiting);
    expect(moved).toEqual([waiting]);
    expect(waiting.parentElement).toBe(container);
    expect(waiting).not.toHaveAttribute('aria-hidden');
    expect(waiting.style.visibility).toBe('');
    expect(waiting.title).toBe('Level 1');
    // What the document did before the view existed is handled as if the view had seen it:
    // its greeting (50) and its load (100).
    expect(progress).toEqual([10, 50, 100]);
    expect(stops).toEqual([href(LEVEL_1)]);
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
    expect(progress).toEqual([10]);
    // The reloaded document greets anew and is the one taken.
    documentStarts(waiting);
    expect(progress).toEqual([10, 50]);
    view.dispose();
  });

  it('leaves a view for another document to make its own frame', () => {
    preloadFrame(TIPS);
    const { view } = openView();
    expect(view.iframe).not.toBe(waitingFrames()[0]);
    expect(addressOf(view.iframe)).toBe(href(LEVEL_1));
    expect(moved).toEqual([]);
    view.dispose();
  });

  it('keeps one waiting frame, removes it when nobody claims it in time, and ignores unknown assets', () => {
    vi.useFakeTimers();
    preloadFrame(TIPS);
    preloadFrame(LEVEL_1);
    expect(waitingFrames().map(addressOf)).toEqual([href(LEVEL_1)]);
    vi.advanceTimersByTime(UNCLAIMED_MS);
    expect(waitingFrames()).toEqual([]);
    expect(claimPreloadedFrame(href(LEVEL_1))).toBeNull();

    preloadFrame('downloaded_assets/custompage_1663801561_8d56a3a91b/solution.html');
    expect(waitingFrames()).toEqual([]);
  });

  it('tells when the document started ahead has begun, or its frame stopped waiting', async () => {
    expect(preloadedFrameGreeted(LEVEL_1)).toBeNull();
    preloadFrame(LEVEL_1);
    expect(preloadedFrameGreeted(TIPS)).toBeNull();
    let begun = false;
    void preloadedFrameGreeted(LEVEL_1)!.then(() => (begun = true));
    await Promise.resolve();
    expect(begun).toBe(false);
    documentStarts(waitingFrames()[0]!);
    await vi.waitFor(() => expect(begun).toBe(true));

    preloadFrame(TIPS);
    const discarded = preloadedFrameGreeted(TIPS)!;
    discardWaitingFrame();
    await discarded;
  });

  it('keeps the frame already loading a document asked for again, with the ticket it started with', () => {
    preloadFrame(LEVEL_1);
    const [first] = waitingFrames();
    const address = first!.src;
    preloadFrame(LEVEL_1);
    expect(waitingFrames()).toEqual([first]);
    expect(first!.src).toBe(address);
    // Its document's greeting still connects once the view takes the frame.
    documentStarts(first!);
    const { view, progress } = openView();
    expect(view.iframe).toBe(first);
    expect(progress).toEqual([10, 50]);
    view.dispose();
  });

  it.each([
    ['the document it waits with', LEVEL_1, []],
    ['another document', TIPS, [LEVEL_1]],
  ])('discards the waiting frame when told to for %s only', (_what, asset, left) => {
    preloadFrame(LEVEL_1);
    discardWaitingFrame(asset);
    expect(waitingFrames().map(addressOf)).toEqual(left.map(href));
  });
});
