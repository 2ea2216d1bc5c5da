/*
 * Answers cart calls from one list of lines held in a closure. Adding, updating and removing pass
 * through a shared step that counts the call, then either refuses it or replaces the list. Carts
 * are built from the current lines on request, so totals are computed, not stored.
 */
import type { CartBackend, CartChange } from '@/store/StoreCartApi';
import type { StoreCart, StoreCartLine } from '@/store/storeCart';

/**
 * A store cart kept in memory, taking every change: for screens whose tests are not about the
 * store's side. `refuse` makes the next changes answer the store's user errors instead.
 */
export function memoryCartBackend(stock: (variantId: string) => number = () => 5) {
  // Replaced by a new array, not edited in place, so a cart handed out earlier keeps the lines it
  // had.
  let lines: StoreCartLine[] = [];
  const state = { refuse: [] as string[], changes: 0 };
  const cart = (): StoreCart => {
    const total = lines.reduce((n, l) => n + l.unitPrice.amount * l.quantity, 0);
    return {
      id: 'gid://shopify/Cart/memory',
      checkoutUrl: 'https://shop.example/checkout/memory',
      lines,
      subtotal: { amount: total, currencyCode: 'USD' },
      total: { amount: total, currencyCode: 'USD' },
    };
  };
  const answer = (change: () => void): Promise<CartChange> => {
    state.changes++;
    // Refused calls are counted too, and refusal lasts until `refuse` is emptied; the lines stay
    // as they were.
    if (state.refuse.length > 0) return Promise.resolve({ cart: cart(), userErrors: state.refuse });
    change();
    return Promise.resolve({ cart: cart(), userErrors: [] });
  };
  const line = (variantId: string, quantity: number): StoreCartLine => ({
    id: `line-${variantId}`,
    quantity,
    variantId,
    variantTitle: 'Default Title',
    productId: 'gid://shopify/Product/1',
    productTitle: 'Product',
    selectedOptions: [],
    imageUrl: undefined,
    imageAlt: undefined,
    unitPrice: { amount: 10, currencyCode: 'USD' },
    lineTotal: { amount: 10 * quantity, currencyCode: 'USD' },
    quantityAvailable: stock(variantId),
  });
  const backend: CartBackend = {
    // An empty cart restores as undefined, as if none had been kept.
    restore: () => Promise.resolve(lines.length > 0 ? cart() : undefined),
    addLine: (variantId, quantity) =>
      answer(() => {
        const held = lines.find((l) => l.variantId === variantId);
        // Adding 2 and then 3 of a variant leaves one line of 5, with a `lineTotal` of 50; `stock`
        // is reported but does not cap it.
        lines = held
          ? lines.map((l) => (l === held ? line(variantId, l.quantity + quantity) : l))
          : [...lines, line(variantId, quantity)];
      }),
    updateLine: (lineId, quantity) =>
      answer(() => {
        // An unknown line id changes nothing and still answers without user errors.
        lines = lines.map((l) => (l.id === lineId ? line(l.variantId, quantity) : l));
      }),
    removeLine: (lineId) =>
      answer(() => {
        lines = lines.filter((l) => l.id !== lineId);
      }),
  };
  return Object.assign(backend, { state });
}
