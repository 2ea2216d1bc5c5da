/*
 * Drives the window's message listener with synthetic greetings and checks which registered frame
 * hears them and how a port is handed back. Real iframes are attached to the body, because a frame
 * has a window to compare a message's source with only while it is in a document. Dispatch is
 * synchronous, so expectations can follow a greeting directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onFrameDocument } from './frameDocuments';

/**
 * Hoisted because `vi.mock` runs ahead of the file's ordinary statements; the mock reads `origin`
 * at each call, so a test can change it after the import.
 */
const pages = vi.hoisted(() => ({ origin: null as string | null }));
vi.mock('./pagesOrigin', () => ({ pagesOrigin: () => pages.origin }));

const frames: HTMLIFrameElement[] = [];
function frame(): HTMLIFrameElement {
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  frames.push(iframe);
  return iframe;
}
// The listener map outlives each test, so every frame made here is unregistered as well as
// removed; `splice(0)` empties the list while handing over its contents.
afterEach(() => {
  for (const f of frames.splice(0)) {
    onFrameDocument(f, null);
    f.remove();
  }
});

const greet = (source: Window | null, data: unknown = { pelmoraFrame: 'hello', url: 'x', ticket: 'T' }): void => {
  window.dispatchEvent(new MessageEvent('message', { data, source }));
};

describe('onFrameDocument', () => {
  it('tells each frame only of the greetings from its own window', () => {
    const a = frame();
    const b = frame();
    const heardA = vi.fn();
    const heardB = vi.fn();
    onFrameDocument(a, heardA);
    onFrameDocument(b, heardB);
    greet(b.contentWindow);
    expect(heardA).not.toHaveBeenCalled();
    expect(heardB).toHaveBeenCalledExactlyOnceWith(
      { pelmoraFrame: 'hello', url: 'x', ticket: 'T' },
      expect.any(Function),
    );
  });

  it.each([
    ['the app window itself', () => window],
    ['no window', () => null],
    ['a frame nobody listens for', () => frame().contentWindow],
  ])('ignores a greeting from %s', (_, source) => {
    const heard = vi.fn();
    onFrameDocument(frame(), heard);
    // The source is made only now, inside the test, so a frame it creates is cleaned up
    // afterwards.
    greet(source());
    expect(heard).not.toHaveBeenCalled();
  });

  it('ignores what is no greeting, and stops telling a frame once its listener is removed', () => {
    const f = frame();
    const heard = vi.fn();
    onFrameDocument(f, heard);
    greet(f.contentWindow, { pelmoraFrame: 'hello', url: 'x' });
    greet(f.contentWindow, { pelmoraFrame: 'connect' });
    onFrameDocument(f, null);
    greet(f.contentWindow);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['an opaque origin, which has no name', null, '*'],
    ['the pages origin, by name', 'http://127.0.0.1:5174', 'http://127.0.0.1:5174'],
  ])('hands the port to a document of %s', (_, origin, target) => {
    pages.origin = origin;
    const f = frame();
    // The stub keeps the message from being delivered and records its target: a null origin falls
    // back to `*`, a named one is passed as it is.
    const post = vi.spyOn(f.contentWindow!, 'postMessage').mockImplementation(() => {});
    onFrameDocument(f, (_hello, connect) => connect());
    greet(f.contentWindow);
    expect(post).toHaveBeenCalledExactlyOnceWith({ pelmoraFrame: 'connect' }, target, [expect.any(MessagePort)]);
    pages.origin = null;
  });
});
