/*
 * Plays the part of a framed document against a real `FrameWebView`: greetings are dispatched as
 * window messages, and later requests are spoken over the port the view handed out. A greeting
 * with the right ticket must come first, since there is no port to speak through until then. Each
 * navigation the view asks about lands in `asked` with its gesture flag, which the expectations
 * read alongside the ports and the log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordDocumentPorts } from '@/testing/documentPorts';
import { setLogSink, type LogSink } from '../log';
import { assetUrl } from '../assets';
import { FrameWebView } from './FrameWebView';
import type { FramingProbe } from './framingProbe';
import { GestureGate } from './gestureGate';
import type { NavigationRequest } from './types';

const LEVEL_1 = 'downloaded_assets/custompage_1663801561_8d56a3a91b/index.html';
const href = (key: string): string => new URL(assetUrl(key), window.location.href).href;
const TIPS = href('downloaded_assets/custompage_1663801561_8d56a3a91b/tips.html');
/**
 * Consulted only for targets of kind `outside`; shipped pages load without it.
 */
const probe: FramingProbe = { check: async () => ({ ok: true }) };

const documentPorts = recordDocumentPorts();
let logs: string[];
let previousSink: LogSink;
beforeEach(() => {
  logs = [];
  previousSink = setLogSink((line) => logs.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  document.body.innerHTML = '';
});

/** A view on Level 1 whose every request is answered `allow`, with the requests it was asked. */
function openView() {
  const container = document.createElement('div');
  document.body.append(container);
  const asked: [NavigationRequest, boolean][] = [];
  const gestures = new GestureGate(() => true);
  const view = new FrameWebView(container, {
    title: 'Level 1',
    initialAsset: LEVEL_1,
    probe,
    assetUrl,
    gestures,
    events: {
      onNavigationRequest: async (request, hasGesture) => {
        asked.push([request, hasGesture]);
        return 'allow';
      },
    },
  });
  const greet = (ticket: string, url = href(LEVEL_1)): void => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { pelmoraFrame: 'hello', url, ticket },
        source: view.iframe.contentWindow,
      }),
    );
  };
  // Holds for the first load only: later ones go through `location.replace`, which leaves the
  // `src` attribute as it was.
  const ticket = (): string => new URL(view.iframe.src).searchParams.get('pelmoraTicket')!;
  /** The document of the last port handed out says `data`. */
  const say = (...messages: unknown[]): void => {
    for (const m of messages) documentPorts.at(-1)!.postMessage(m);
  };
  return { view, asked, greet, ticket, say };
}

describe('FrameWebView', () => {
  it('connects the document it loaded, and takes a request as the user’s only after its tap', async () => {
    const { asked, greet, ticket, say } = openView();
    greet(ticket());
    expect(documentPorts).toHaveLength(1);
    say(
      { type: 'ready' },
      {
        type: 'navigate',
        url: 'mailto:a@example.com',
        sameDocument: false,
        opensWindow: false,
        scrollY: 0,
        activated: true,
      },
      { type: 'tap' },
      { type: 'navigate', url: 'mailto:b@example.com', sameDocument: false, opensWindow: false, scrollY: 0 },
      { type: 'navigate', url: 'mailto:c@example.com', sameDocument: false, opensWindow: false, scrollY: 0 },
    );
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    // The gesture flag comes from the view's own gate, so `activated: true` in the first message
    // counts for nothing. The tap is used up by the request for b, leaving c with false.
    expect(asked.map(([r, g]) => [r.kind === 'load' && r.url, g])).toEqual([
      ['mailto:a@example.com', false],
      ['mailto:b@example.com', true],
      ['mailto:c@example.com', false],
    ]);
  });

  it('hands no port to a document it did not load, and logs one line for a storm of them', async () => {
    const { view, asked, greet } = openView();
    for (let i = 0; i < 50; i++) greet('', TIPS);
    greet('guessed', TIPS);
    expect(documentPorts).toEqual([]);
    // `strangerLogged` stays set until the view begins another load, so 51 refusals give one line.
    expect(logs).toEqual([`Refused a document the app did not load: ${TIPS}`]);
    expect(asked).toEqual([]);
    expect(await view.currentUrl()).toBe(href(LEVEL_1));
  });

  it('loads a shipped page again when the page’s script led the frame to it, once', async () => {
    const { view, asked, greet, ticket, say } = openView();
    greet(ticket());
    say({ type: 'ready' }, { type: 'leaving' });
    // Port messages arrive asynchronously while `greet` dispatches at once; without the pause TIPS
    // would greet before `leaving` was handled and be refused.
    await new Promise((r) => setTimeout(r, 20));
    greet('', TIPS);
    // The first greeting used up the welcome, so this one is refused without a second question.
    greet('', TIPS);
    await vi.waitFor(async () => expect(await view.currentUrl()).toBe(TIPS));
    // The flag is false because `onStranger` never credits such a load to a tap.
    expect(asked).toEqual([[{ kind: 'load', url: TIPS, opensWindow: false }, false]]);
    expect(documentPorts).toHaveLength(1);
  });
});
