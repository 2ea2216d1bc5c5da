/** Running work after the browser has drawn, or when it has nothing else to do. */

/** Runs `callback` as the next frame begins, before it paints; returns the cancel function. */
export function inNextFrame(callback: () => void): () => void {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

/** Runs `callback` once the next frame has been painted; returns the cancel function. */
export function afterNextPaint(callback: () => void): () => void {
  let second: number | undefined;
  const first = requestAnimationFrame(() => {
    // A rAF callback runs before its frame paints; the next one runs after that paint.
    second = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(first);
    if (second !== undefined) cancelAnimationFrame(second);
  };
}

/**
 * Runs `callback` once the main thread is idle, and after `timeoutMs` at the latest; returns
 * the cancel function. Where the browser has no idle callbacks (Safari's web view), it runs
 * after the next paint.
 */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') return afterNextPaint(callback);
  const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/** Resolves at the next idle moment (see `whenIdle`), after `timeoutMs` at the latest. */
export function nextIdleMoment(timeoutMs: number): Promise<void> {
  return new Promise((done) => {
    whenIdle(done, timeoutMs);
  });
}

/**
 * Resolves in a task of its own once the next frame and the one after it have painted (at once
 * where nothing paints, as under Node): work started then holds up neither the change the user
 * waits to see nor the frame that follows it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/**
 * Resolves when `pending` settles (whether it resolved or failed) or after `ms`, whichever
 * comes first: a wait that must not hold up what follows for longer than that.
 */
export function atMost(pending: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((done) => (timer = setTimeout(done, ms)));
  return Promise.race([pending.then(noop, noop), waited]).finally(() => clearTimeout(timer));
}

function noop(): void {}
