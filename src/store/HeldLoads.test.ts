/*
 * Drives HeldLoads through a loader whose promises the tests settle by hand, so that each test
 * decides when, and in which order, runs finish. The call count of that loader shows whether a key
 * was loaded again or served from what is held. Results reach the state in promise callbacks,
 * never in the same step as the resolve or reject, so tests wait before they read it.
 */
import { HeldLoads } from './HeldLoads';

function deferredLoads() {
  const calls: { key: string; resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    (key: string) =>
      new Promise<string>((resolve, reject) => {
        // The promise executor runs synchronously, so a call is listed here as soon as the loader
        // is invoked. Indexes follow the order of loader calls across all keys: after a retry of
        // the only key, `calls[1]` is the second run.
        calls.push({ key, resolve, reject });
      }),
  );
  return { calls, load, loads: new HeldLoads(load) };
}

describe('HeldLoads', () => {
  it('starts one load per key on the first subscription and shares its result', async () => {
    const { calls, load, loads } = deferredLoads();
    const seen = vi.fn();
    loads.subscribe('a', seen);
    loads.subscribe('a', () => {});
    loads.subscribe('b', () => {});
    expect(load.mock.calls.map(([key]) => key)).toEqual(['a', 'b']);
    expect(loads.state('a')).toEqual({ kind: 'loading' });
    calls[0]!.resolve('product a');
    await vi.waitFor(() => expect(loads.state('a')).toEqual({ kind: 'loaded', value: 'product a' }));
    expect(seen).toHaveBeenCalled();
  });

  it('starts a load asked for before anyone observes it, once, and serves the first observer from it', async () => {
    const { calls, load, loads } = deferredLoads();
    loads.load('a');
    loads.load('a');
    expect(load).toHaveBeenCalledOnce();
    const seen = vi.fn();
    loads.subscribe('a', seen);
    calls[0]!.resolve('product a');
    await vi.waitFor(() => expect(seen).toHaveBeenCalled());
    expect(loads.state('a')).toEqual({ kind: 'loaded', value: 'product a' });
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps a result after every observer left, and a running load serves the next observer', async () => {
    const { calls, load, loads } = deferredLoads();
    const stop = loads.subscribe('a', () => {});
    // Stopping removes the listener but leaves the entry and its run in the map, which is why the
    // later subscribe finds a result.
    stop();
    calls[0]!.resolve('product a');
    await vi.waitFor(() => expect(loads.state('a').kind).toBe('loaded'));
    loads.subscribe('a', () => {});
    expect(load).toHaveBeenCalledOnce();
  });

  it('holds a failure until retry, which loads again', async () => {
    const { calls, load, loads } = deferredLoads();
    loads.subscribe('a', () => {});
    calls[0]!.reject(new Error('offline'));
    await vi.waitFor(() => expect(loads.state('a').kind).toBe('failed'));
    loads.subscribe('a', () => {});
    expect(load).toHaveBeenCalledOnce();
    loads.retry('a');
    expect(loads.state('a').kind).toBe('loading');
    calls[1]!.resolve('product a');
    await vi.waitFor(() => expect(loads.state('a')).toEqual({ kind: 'loaded', value: 'product a' }));
  });

  it('forgets a load started ahead that failed unwatched, and keeps one that failed in sight', async () => {
    const { calls, load, loads } = deferredLoads();
    loads.load('ahead');
    calls[0]!.reject(new Error('offline'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // The rejection is handled in a microtask; the entry has to be deleted before the subscribe
    // below, or that would join the failed run.
    await Promise.resolve();
    // The first screen to show it asks again, and sees that answer.
    loads.subscribe('ahead', () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(loads.state('ahead').kind).toBe('loading');
    calls[1]!.resolve('product');
    await vi.waitFor(() => expect(loads.state('ahead')).toEqual({ kind: 'loaded', value: 'product' }));

    // Waited for (a tapped result's page waits so), its failure is what the page shows.
    loads.load('waited');
    // Waiting marks the entry as observed, so the failure is kept. The promise resolves on failure
    // too, so the await below does not throw.
    const settled = loads.settled('waited');
    calls[2]!.reject(new Error('offline'));
    await settled;
    expect(loads.state('waited').kind).toBe('failed');
    loads.subscribe('waited', () => {});
    // Two runs for `ahead` and one for `waited`: the last subscribe started none.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('drops the answer of a run that a retry replaced', async () => {
    const { calls, loads } = deferredLoads();
    loads.subscribe('a', () => {});
    // The retry raises the entry's run number from 1 to 2, so the rejection of `calls[0]`, still
    // carrying 1, is ignored.
    loads.retry('a');
    calls[1]!.resolve('new');
    await vi.waitFor(() => expect(loads.state('a').kind).toBe('loaded'));
    calls[0]!.reject(new Error('late failure'));
    await Promise.resolve();
    await Promise.resolve();
    expect(loads.state('a')).toEqual({ kind: 'loaded', value: 'new' });
  });

  it.each([
    ['an answer', (call: { resolve: (v: string) => void }) => call.resolve('product a')],
    ['a failure', (call: { reject: (e: unknown) => void }) => call.reject(new Error('offline'))],
  ])('tells when a running load has %s, and at once when nothing runs', async (_, finish) => {
    const { calls, loads } = deferredLoads();
    await loads.settled('never asked');
    loads.load('a');
    let settled = false;
    void loads.settled('a').then(() => (settled = true));
    // One microtask turn is enough for an already resolved promise to set the flag, so false here
    // means the wait is really pending.
    await Promise.resolve();
    expect(settled).toBe(false);
    finish(calls[0]!);
    await vi.waitFor(() => expect(settled).toBe(true));
    await loads.settled('a');
  });

  it('holds a loader that throws at once as a failure', () => {
    const loads = new HeldLoads<string>(() => {
      throw new Error('no client');
    });
    // The throw happens inside this call, but its failure is delivered in a microtask, after
    // subscribe has marked the entry observed; it is therefore held, not forgotten.
    loads.subscribe('a', () => {});
    return vi.waitFor(() => expect(loads.state('a').kind).toBe('failed'));
  });
});
