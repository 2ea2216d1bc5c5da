/*
 * Pins down which background counts as a document's colour and when the styled callback fires,
 * using the test environment's own document and hand-dispatched link events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentColour, whenDocumentStyled } from './documentStyled';

// The cases share one document, so a leftover link or inline colour would change the next result.
afterEach(() => {
  document.head.innerHTML = '';
  document.documentElement.removeAttribute('style');
  document.body.removeAttribute('style');
});

describe('documentColour', () => {
  // In the last row both colours are set but see-through, so each is skipped and null remains.
  it.each([
    ['the root element', 'rgb(15, 21, 19)', '', 'rgb(15, 21, 19)'],
    ['the body when the root has none', '', 'rgb(15, 21, 19)', 'rgb(15, 21, 19)'],
    ['nothing when neither has one', '', '', null],
    ['nothing for a see-through one', 'rgba(0, 0, 0, 0)', 'transparent', null],
  ])('is %s', (_what, root, body, expected) => {
    document.documentElement.style.backgroundColor = root;
    document.body.style.backgroundColor = body;
    expect(documentColour(document)).toBe(expected);
  });
});

describe('whenDocumentStyled', () => {
  it('waits for a style sheet still loading, and for one that fails', () => {
    const sheets = ['a.css', 'b.css'].map((href) =>
      document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'stylesheet', href })),
    );
    const styled = vi.fn();
    whenDocumentStyled(document, styled);
    // Two links are pending: this load takes the count from 2 to 1, the error below takes it to 0,
    // and the recheck then fires once.
    sheets[0]!.dispatchEvent(new Event('load'));
    expect(styled).not.toHaveBeenCalled();
    sheets[1]!.dispatchEvent(new Event('error'));
    expect(styled).toHaveBeenCalledTimes(1);
  });

  it('answers at once for a parsed document without style sheets, and not at all once cancelled', () => {
    const styled = vi.fn();
    whenDocumentStyled(document, styled);
    expect(styled).toHaveBeenCalledTimes(1);

    const link = document.head.appendChild(
      Object.assign(document.createElement('link'), { rel: 'stylesheet', href: 'c.css' }),
    );
    const late = vi.fn();
    // The trailing call cancels at once, removing the link's listeners before its load event.
    whenDocumentStyled(document, late)();
    link.dispatchEvent(new Event('load'));
    expect(late).not.toHaveBeenCalled();
  });
});
