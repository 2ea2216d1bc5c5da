/*
 * Covers the controller's guards: repeated starts and stops count once, and a disabled controller
 * ignores a pull.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshController } from './pullToRefresh';

describe('PullToRefreshController', () => {
  it('runs the refresh once per pull and reports start and stop', () => {
    const onRefresh = vi.fn();
    const seen: boolean[] = [];
    const c = new PullToRefreshController(onRefresh);
    const unsubscribe = c.subscribe((on) => seen.push(on));
    c.beginRefreshing();
    // Still running from the call before, so this must neither call `onRefresh` again nor notify
    // listeners.
    c.beginRefreshing();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.refreshing).toBe(true);
    c.endRefreshing();
    c.endRefreshing();
    expect(seen).toEqual([true, false]);
    unsubscribe();
    // Unsubscribing silences the listener only; the refresh action still runs a second time.
    c.beginRefreshing();
    expect(seen).toEqual([true, false]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does nothing when disabled', () => {
    const onRefresh = vi.fn();
    const c = new PullToRefreshController(onRefresh, false);
    c.beginRefreshing();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(c.refreshing).toBe(false);
  });
});
