// Reads paint times out of what the probe gathered (pure functions over its records).

/**
 * Whether `url` fetched the asset `picture` or one of its resolution variants ("dir/file.jpg"
 * and "dir/file@480w.jpg"): the app fetches the variant its screen draws.
 */
export function isPictureOf(url, picture) {
  if (typeof url !== 'string' || url.length === 0) return false;
  const path = decodeURIComponent(new URL(url).pathname).replace(/@\d+w(\.[a-z]+)$/i, '$1');
  return path.endsWith(`/${picture}`);
}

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
  const elements = state.element.filter((e) => isPictureOf(e.url, picture));
  if (elements.length > 0) {
    const first = elements.reduce((a, e) => (paintTime(e) < paintTime(a) ? e : a));
    const method =
      first.id === 'bench' ? 'element timing (attribute added by the bench)' : `element timing ("${first.id}")`;
    return { time: paintTime(first), method };
  }
  const lcp = state.lcp.filter((e) => isPictureOf(e.url, picture));
  if (lcp.length > 0) return { time: Math.min(...lcp.map((e) => e.startTime)), method: 'largest contentful paint' };
  return null;
}

// renderTime is 0 for pictures whose paint the browser may not expose; loadTime is the best left then.
function paintTime(e) {
  return e.renderTime > 0 ? e.renderTime : e.loadTime;
}

/** When a document first painted content, from its paint entries; null before it has. */
export function contentfulPaint(paintEntries) {
  return paintEntries.find((e) => e.name === 'first-contentful-paint')?.startTime ?? null;
}

/** When a picture element showing `picture` first appeared in the document, or undefined. */
export function pictureInserted(state, picture) {
  const times = state.pictures.filter((p) => isPictureOf(p.url, picture)).map((p) => p.at);
  return times.length > 0 ? Math.min(...times) : undefined;
}

/**
 * Whether `pictures` were there for the first frame after the hand-over: each one had loaded
 * into its element before the second frame after it began, and all painted together (one
 * presentation time). `frames` are the times the animation-frame callbacks after the
 * hand-over ran. Null when there are too few of them to tell, or a picture never painted.
 */
export function paintedWithHandOver(state, pictures, frames) {
  if (!frames || frames.length < 2) return null;
  const entries = pictures.map((picture) => firstEntry(state, picture));
  if (entries.some((e) => e === undefined)) return null;
  const paints = entries.map(paintTime);
  return entries.every((e) => e.loadTime < frames[1]) && paints.every((t) => t - paints[0] < 1);
}

function firstEntry(state, picture) {
  const elements = state.element.filter((e) => isPictureOf(e.url, picture));
  return elements.length > 0 ? elements.reduce((a, e) => (paintTime(e) < paintTime(a) ? e : a)) : undefined;
}
