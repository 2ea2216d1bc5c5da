import { useEffect, useState, useSyncExternalStore } from 'react';
import { debugLog } from '@/platform/log';
import type { Cart, CartSnapshot } from './Cart';
import { useStoreState } from './StoreStateContext';

const noSubscription = (): (() => void) => () => {};
const nothing = (): undefined => undefined;

/**
 * The app's cart and its current state, for as long as the calling component is mounted. The
 * cart's code loads with the first screen that asks, and its remembered lines are read back
 * from the store then; until the cart is there, `cart` and `snapshot` are undefined. An app
 * without a store has no cart.
 */
export function useCart(): { cart: Cart | undefined; snapshot: CartSnapshot | undefined } {
  const store = useStoreState();
  const [cart, setCart] = useState(() => store?.cart.now());
  useEffect(() => {
    if (!store || cart) return;
    let live = true;
    store.cart().then(
      (made) => {
        if (live) setCart(made);
      },
      (error: unknown) =>
        debugLog(`Storefront cart not loaded: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [store, cart]);
  useEffect(() => {
    // A failed read shows on the cart page, which offers to try again.
    cart?.restore().catch(() => {});
  }, [cart]);
  const snapshot = useSyncExternalStore(cart ? cart.subscribe : noSubscription, cart ? cart.snapshot : nothing);
  return { cart, snapshot };
}

/** Units in the cart, all lines together. */
export function cartUnits(snapshot: CartSnapshot | undefined): number {
  return snapshot?.lines.reduce((n, line) => n + line.quantity, 0) ?? 0;
}
