import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { whenIdle } from '@/platform/scheduling';

/** An ad is requested at the first idle moment after its view mounts, and after this at the latest. */
export const AD_REQUEST_WAIT_MS = 1000;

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
 * An ad owned by the calling component: made by `create` once the component has mounted and
 * the main thread is idle (the ad loads in the background anyway, and its request and drawing
 * must not hold up the screen's own content), and released when the component unmounts or
 * `key` changes, so that no ad outlives its screen. No ad while `create` is undefined.
 */
export function useOwnedAd<A>(key: unknown, create: (() => A) | undefined, release: (ad: A) => void): A | undefined {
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
    const cancelWait = whenIdle(open, AD_REQUEST_WAIT_MS);
    return () => {
      cancelWait();
      if (owned !== undefined) latest.current.release(owned);
      holder.set(undefined);
    };
  }, [holder, key, enabled]);
  return useSyncExternalStore(holder.subscribe, holder.get);
}
