// Reads paint times out of what the probe gathered (pure functions over its records).

const matches = (url, picture) => typeof url === 'string' && url.length > 0 && new URL(url).pathname.endsWith(`/${picture}`);

/**
 * When the picture first painted, in ms from navigation start, and how that was seen.
 * Element timing is preferred (the app's own elementtiming attribute, else the one the probe
 * added); largest-contentful-paint is the fallback for pictures no element entry covers.
 * @param {{ element: Array<{id: string, url: string, renderTime: number, loadTime: number}>,
 *           lcp: Array<{url: string, startTime: number}> }} state
 * @param {string} picture asset path of the picture, e.g. "downloaded_assets/x.png"
 * @returns {{ time: number, method: string } | null}
 */
export function picturePaint(state, picture) {
  const elements = state.element.filter((e) => matches(e.url, picture));
  if (elements.length > 0) {
    const first = elements.reduce((a, e) => (paintTime(e) < paintTime(a) ? e : a));
    const method = first.id === 'bench' ? 'element timing (attribute added by the bench)' : `element timing ("${first.id}")`;
    return { time: paintTime(first), method };
  }
  const lcp = state.lcp.filter((e) => matches(e.url, picture));
  if (lcp.length > 0) return { time: Math.min(...lcp.map((e) => e.startTime)), method: 'largest contentful paint' };
  return null;
}

// renderTime is 0 for pictures whose paint the browser may not expose; loadTime is the best left then.
function paintTime(e) {
  return e.renderTime > 0 ? e.renderTime : e.loadTime;
}

/** The first paint of a document from its paint entries: first-paint, else first-contentful-paint. */
export function documentFirstPaint(paintEntries) {
  const byName = (n) => paintEntries.find((e) => e.name === n)?.startTime;
  return byName('first-paint') ?? byName('first-contentful-paint') ?? null;
}

/** When a picture element showing `picture` first appeared in the document, or undefined. */
export function pictureInserted(state, picture) {
  const times = state.pictures.filter((p) => matches(p.url, picture)).map((p) => p.at);
  return times.length > 0 ? Math.min(...times) : undefined;
}

/**
 * Whether `pictures` all painted together in the first frame after the hand-over: in one
 * frame (one presentation time), and before the animation frame after next began (a frame's
 * presentation may come after the next one has begun). `frames` are the animation-frame
 * times that followed the hand-over. Null when there are too few of them to tell, or a
 * picture never painted.
 */
export function paintedWithHandOver(state, pictures, frames) {
  if (!frames || frames.length < 3) return null;
  const times = pictures.map((picture) => picturePaint(state, picture)?.time);
  if (times.some((t) => t === undefined)) return null;
  const first = Math.min(...times);
  return times.every((t) => t - first < 1) && first < frames[2];
}
