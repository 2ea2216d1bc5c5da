/*
 * Checks that choices are shared per product, announced to each observer and dropped with the last
 * one. Each case builds its own store, so nothing carries over.
 */
import { OptionSelectionStore } from './OptionSelectionStore';

const red = { optionId: 'colour', value: 'Red', position: 0 };

describe('OptionSelectionStore', () => {
  it('shares choices between observers and tells each of them', () => {
    const store = new OptionSelectionStore();
    const first = vi.fn();
    const second = vi.fn();
    store.subscribe('p1', first);
    store.subscribe('p1', second);
    store.publish('p1', [red]);
    expect(store.choices('p1')).toEqual([red]);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    expect(store.choices('p2')).toEqual([]);
  });

  it('drops the choices when the last observer leaves, not before', () => {
    const store = new OptionSelectionStore();
    const stopFirst = store.subscribe('p1', () => {});
    const stopSecond = store.subscribe('p1', () => {});
    store.publish('p1', [red]);
    stopFirst();
    expect(store.choices('p1')).toEqual([red]);
    stopSecond();
    expect(store.choices('p1')).toEqual([]);
    // A new observer reuses the entry, which must have been emptied when the count of observers
    // reached zero.
    store.subscribe('p1', () => {});
    expect(store.choices('p1')).toEqual([]);
  });

  it('counts the same listener registered twice as two observers', () => {
    const store = new OptionSelectionStore();
    const listener = vi.fn();
    // Each registration is wrapped in a function of its own. Put directly into the set, the same
    // listener would count once, and the single `stop` would drop the choices.
    const stop = store.subscribe('p1', listener);
    store.subscribe('p1', listener);
    store.publish('p1', [red]);
    stop();
    expect(store.choices('p1')).toEqual([red]);
  });
});
