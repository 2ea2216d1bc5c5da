/*
 * Compares the test's own top window with the window of a real iframe.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runsFramed } from './framed';

describe('runsFramed', () => {
  let frame: HTMLIFrameElement | undefined;
  afterEach(() => frame?.remove());

  it('is false for the top window and true inside a frame', () => {
    expect(runsFramed(window)).toBe(false);
    frame = document.createElement('iframe');
    // An iframe has a `contentWindow` only once it is in the document.
    document.body.append(frame);
    expect(runsFramed(frame.contentWindow!)).toBe(true);
  });
});
