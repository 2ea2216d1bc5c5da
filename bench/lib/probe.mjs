// Runs in every frame before its own scripts (an init script): gathers paint, element,
// long-task and input timings on `window.__bench`. Playwright serialises the function,
// so it may use nothing from outside its own body.

export function probe() {
  // Tells the bench when something it waits for has happened, so that it need not poll the
  // page (an evaluation inside a measured interval costs the page main-thread time).
  const notify = (message) => {
    try {
      window.__benchNotify?.(JSON.stringify(message));
    } catch {
      // the bench did not ask to be told
    }
  };
  if (window !== window.top) {
    new PerformanceObserver((list) => {
      // The frame's origin is opaque: the bench cannot read its timings from the app's page.
      for (const e of list.getEntries()) {
        notify({
          kind: 'framePaint',
          name: e.name,
          url: location.href,
          startTime: e.startTime,
          timeOrigin: performance.timeOrigin,
        });
      }
    }).observe({ type: 'paint', buffered: true });
    return;
  }
  const b = {
    element: [],
    lcp: [],
    longtask: [],
    paint: [],
    /** when each picture element was first seen in the document (end of the task that added it) */
    pictures: [],
    marks: {},
  };
  window.__bench = b;
  performance.setResourceTimingBufferSize(2000);

  const keep = (type, map) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const entry = map(e);
          b[type === 'largest-contentful-paint' ? 'lcp' : type].push(entry);
          if (type !== 'longtask') notify({ kind: type, ...entry });
        }
      }).observe({ type, buffered: true });
    } catch {
      // entry type not supported by this browser
    }
  };
  keep('element', (e) => ({ id: e.identifier, url: e.url, renderTime: e.renderTime, loadTime: e.loadTime }));
  keep('largest-contentful-paint', (e) => ({
    url: e.url,
    renderTime: e.renderTime,
    startTime: e.startTime,
    size: e.size,
  }));
  keep('longtask', (e) => ({ startTime: e.startTime, duration: e.duration }));
  keep('paint', (e) => ({ name: e.name, startTime: e.startTime }));

  // Pictures the page left without an elementtiming attribute get the bench's own, so that
  // their paint is reported too (the entry's identifier then tells it was not the page's).
  const isPicture = (el) => el.tagName === 'IMG' || /url\(/.test(el.getAttribute('style') || '');
  const seen = new WeakSet();
  const mark = (el) => {
    if (seen.has(el) || !isPicture(el)) return;
    seen.add(el);
    if (el.tagName === 'IMG') b.pictures.push({ url: el.src, at: performance.now() });
    if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'bench');
  };

  // The app's first render is the moment its first node goes into #root. A mutation record
  // would only tell at the end of that task, after the effects the render ran (which may start
  // fetching chunks), so the root's own insertion methods note the time as they are called.
  const watchRoot = () => {
    const root = document.getElementById('root');
    if (!root || b.marks.rootWatched) return;
    b.marks.rootWatched = true;
    for (const name of ['appendChild', 'insertBefore', 'append', 'prepend', 'replaceChildren']) {
      const original = root[name];
      root[name] = function (...args) {
        if (b.marks.rootMounted === undefined) {
          b.marks.rootMounted = performance.now();
          requestAnimationFrame(() => setTimeout(() => (b.marks.rootShown = performance.now()), 0));
        }
        return original.apply(this, args);
      };
    }
  };

  // The splash screen's region ("Splash", the app's accessible name for it) leaving the page
  // is the hand-over; the frames that follow are timed to tell in which one home's pictures
  // first painted.
  const splashLeft = (n) =>
    n.nodeType === 1 && (n.getAttribute('aria-label') === 'Splash' || n.querySelector('[aria-label="Splash"]'));
  const timeFramesAfterHandOver = () => {
    b.marks.splashGone = performance.now();
    b.framesAfterHandOver = [];
    // When each frame's callbacks actually ran (a frame's own time stamp may predate the change).
    const tick = () => {
      b.framesAfterHandOver.push(performance.now());
      if (b.framesAfterHandOver.length < 3) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };

  new MutationObserver((records) => {
    for (const r of records) {
      if (b.marks.splashGone === undefined && [...r.removedNodes].some(splashLeft)) timeFramesAfterHandOver();
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        mark(n);
        n.querySelectorAll('img, [style*="url("]').forEach(mark);
      }
    }
    watchRoot();
  }).observe(document, { childList: true, subtree: true });

  // The start of the latest touch or pointer press, in the page's clock.
  const touched = (e) => {
    if (b.marks.touchArmed) {
      b.marks.touchArmed = false;
      b.marks.touch = e.timeStamp;
    }
  };
  window.addEventListener('touchstart', touched, { capture: true, passive: true });
  window.addEventListener('pointerdown', touched, { capture: true, passive: true });
}
