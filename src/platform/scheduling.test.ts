/*
 * Checks when deferred callbacks run, either by stepping fake timers from frame to frame or by
 * stubbing browser functions so that the test fires the recorded requests by hand. Real timers and
 * globals come back after each test, since a leftover stub would change which branch the next one
 * takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, atMost, afterPaint, whenIdle } from './scheduling';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterNextPaint', () => {
  it('runs after the second animation frame, and not at all when cancelled', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const cancelled = vi.fn();
    afterNextPaint(done);
    const cancel = afterNextPaint(cancelled);
    await vi.advanceTimersToNextFrame();
    expect(done).not.toHaveBeenCalled();
    // The first frame has already fired and requested the second, so cancelling here has to stop
    // that inner request.
    cancel();
    await vi.advanceTimersToNextFrame();
    expect(done).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('whenIdle', () => {
  it('runs once the browser reports idle time, bounded by the timeout, and not at all when cancelled', () => {
    const requests: Array<{ run: () => void; timeout: number | undefined }> = [];
    const cancelled: number[] = [];
    // push returns the new length, which serves as the handle: the second request gets 2, the
    // number its cancel function must pass on.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) =>
      requests.push({ run, timeout: options?.timeout }),
    );
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const done = vi.fn();
    whenIdle(done, 1000);
    const cancel = whenIdle(vi.fn(), 1000);
    expect(requests.map((r) => r.timeout)).toEqual([1000, 1000]);
    expect(done).not.toHaveBeenCalled();
    requests[0]!.run();
    expect(done).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelled).toEqual([2]);
  });

  it('runs after the next paint where the browser has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const done = vi.fn();
    whenIdle(done, 1000);
    await vi.advanceTimersToNextFrame();
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersToNextFrame();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('afterPaint', () => {
  it('resolves in a task after the second animation frame', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    let done = false;
    const waiting = afterPaint().then(() => (done = true));
    frames.shift()?.(0);
    // Timers are real in this test, so a resolve queued one frame too early would show up during
    // this short wait.
    await new Promise((r) => setTimeout(r, 5));
    expect(done).toBe(false);
    frames.shift()?.(16);
    await waiting;
    expect(done).toBe(true);
  });
});

describe('atMost', () => {
  it.each([
    ['settles', () => Promise.resolve('value'), 0],
    ['fails', () => Promise.reject(new Error('offline')), 0],
    ['never settles', () => new Promise(() => {}), 100],
  ])('resolves when the wait %s, after %i ms at most', async (_, pending, after) => {
    vi.useFakeTimers();
    try {
      let done = false;
      void atMost(pending(), 100).then(() => (done = true));
      // Stops 1 ms short of the limit: at 99 ms the promise that never settles must still be
      // waiting. For the other two rows it advances by 0, which is enough to run their promise
      // callbacks.
      await vi.advanceTimersByTimeAsync(Math.max(after - 1, 0));
      expect(done).toBe(after === 0);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      // When the wait settles first, its 100 ms timer must have been cleared and not left to run
      // out.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
