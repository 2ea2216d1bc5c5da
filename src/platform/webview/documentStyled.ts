/**
 * When a framed app document can first be drawn, and in what colour. Until its style sheets
 * have arrived the document draws nothing and the page behind the frame shows through, so the
 * web view puts the document's own colour there and lets its page be revealed only then.
 */

/** The colour a document paints its canvas with (its root's background, else its body's), or null. */
export function documentColour(doc: Document): string | null {
  const view = doc.defaultView;
  if (!view) return null;
  for (const el of [doc.documentElement, doc.body]) {
    if (!el) continue;
    const colour = view.getComputedStyle(el).backgroundColor;
    if (colour && colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) return colour;
  }
  return null;
}

/** Links seen to finish; a sheet that failed never gets its `sheet`, so that alone will not tell. */
const finished = new WeakSet<HTMLLinkElement>();

/** Whether a style sheet link has finished (loaded or failed). */
function settled(link: HTMLLinkElement): boolean {
  return link.sheet !== null || finished.has(link);
}

/**
 * Runs `callback` once `doc` has been parsed and its style sheets have settled; returns the
 * cancel function.
 */
export function whenDocumentStyled(doc: Document, callback: () => void): () => void {
  let cancelled = false;
  const cleanups: (() => void)[] = [];
  const cancel = (): void => {
    cancelled = true;
    for (const c of cleanups.splice(0)) c();
  };
  const check = (): void => {
    if (cancelled) return;
    const pending = [...doc.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]')].filter((l) => !settled(l));
    if (pending.length === 0) {
      cancel();
      callback();
      return;
    }
    let left = pending.length;
    for (const link of pending) {
      const done = (): void => {
        finished.add(link);
        link.removeEventListener('load', done);
        link.removeEventListener('error', done);
        if (--left === 0) check();
      };
      link.addEventListener('load', done);
      link.addEventListener('error', done);
      cleanups.push(() => {
        link.removeEventListener('load', done);
        link.removeEventListener('error', done);
      });
    }
  };
  if (doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', check, { once: true });
    cleanups.push(() => doc.removeEventListener('DOMContentLoaded', check));
  } else {
    check();
  }
  return cancel;
}
