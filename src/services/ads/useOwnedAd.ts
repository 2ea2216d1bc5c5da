import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** Holds one component's ad so that React can subscribe to it like any outside store. */
class AdHolder<A> {
  private ad: A | undefined;
  private listener: (() => void) | undefined;

  subscribe = (listener: () => void): (() => void) => {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  };

  get = (): A | undefined => this.ad;

  set(ad: A | undefined): void {
    this.ad = ad;
    this.listener?.();
  }
}

/**
 * An ad owned by the calling component: made by `create` when the component mounts (after
 * its first frame with `afterFirstFrame`) and released when it unmounts or `key` changes, so
 * that no ad outlives its screen. No ad while `create` is undefined.
 */
export function useOwnedAd<A>(
  key: unknown,
  create: (() => A) | undefined,
  release: (ad: A) => void,
  afterFirstFrame = false,
): A | undefined {
  const [holder] = useState(() => new AdHolder<A>());
  const latest = useRef({ create, release });
  useEffect(() => {
    latest.current = { create, release };
  });
  const enabled = create !== undefined;
  useEffect(() => {
    if (!enabled) return undefined;
    let owned: A | undefined;
    const open = (): void => {
      const make = latest.current.create;
      if (!make) return;
      owned = make();
      holder.set(owned);
    };
    const frame = afterFirstFrame ? requestAnimationFrame(open) : 0;
    if (!afterFirstFrame) open();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      if (owned !== undefined) latest.current.release(owned);
      holder.set(undefined);
    };
  }, [holder, key, enabled, afterFirstFrame]);
  return useSyncExternalStore(holder.subscribe, holder.get);
}
