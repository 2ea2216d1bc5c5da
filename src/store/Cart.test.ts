// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { REFUSED_CART_CHANGE } from '../../dev/store-service/storefront.mjs';
import {
  FIXTURE_IDS,
  emulatorCart,
  emulatorRepository,
  memoryCartIds,
  withStoreEmulator,
} from '@/testing/storeEmulator';
import { CartQuantityError, CartRefusedError, type CartLine, type StateButtonCheckout } from './Cart';
import { CART_MESSAGES, CartSyncError } from './storeErrors';
import { ProductLoadError } from './storeErrors';

/**
 * Shared by all tests below. The step table raises RED_S to 9 units, yet later tests expect 5
 * again, so they rely on each test starting with a fresh store.
 */
const emulator = withStoreEmulator();

const variant = (n: number) => `gid://shopify/ProductVariant/${n}`;
const RED_S = variant(71); // 5 units
const RED_M = variant(72); // 1 unit
const BLUE_S = variant(73); // 0 units
const BLUE_M = variant(74); // quantity unknown
/**
 * The expected form of a cart line. The default price of 20 fits the tee's variants; the mug's
 * line passes its own 12.5.
 */
const line = (v: string, quantity: number, maxQuantity: number, price = 20): CartLine => ({
  quantity,
  variantId: v,
  price,
  maxQuantity,
});

/**
 * Restores before subscribing, so that `told` counts what the adds report and nothing from the
 * restore. Caching decides whether an add may reuse a product that was loaded earlier.
 */
async function cartOn(cacheEnabled: boolean) {
  const cart = emulatorCart(emulatorRepository(emulator.store, cacheEnabled));
  await cart.restore();
  const told = vi.fn();
  cart.subscribe(told);
  return { cart, told };
}

/**
 * One row: `before` changes the store, `add` names the variant, and `lines` and `status` must hold
 * afterwards whether the add succeeded or not. A row without `error` expects success.
 */
interface Step {
  readonly name: string;
  readonly before?: () => void;
  readonly add: string;
  readonly error?: string;
  readonly lines: readonly CartLine[];
  /**
   * A failed add leaves this as it was: 'none' while nothing has been added yet, still 'success'
   * once an earlier row succeeded.
   */
  readonly status: StateButtonCheckout;
}

// One cart, one step after the other: each row starts from the cart the row above left.
const steps: readonly Step[] = [
  {
    name: 'no units of a new variant',
    add: BLUE_S,
    error: 'The desired quantity 1 is not available. Max is 0',
    lines: [],
    status: 'none',
  },
  { name: 'first add', add: RED_S, lines: [line(RED_S, 1, 5)], status: 'success' },
  { name: 'second add of the same variant', add: RED_S, lines: [line(RED_S, 2, 5)], status: 'success' },
  {
    name: 'another variant of the product',
    add: RED_M,
    lines: [line(RED_S, 2, 5), line(RED_M, 1, 1)],
    status: 'success',
  },
  {
    name: 'one unit available, one held',
    add: RED_M,
    error: 'The desired quantity 2 is not available. Max is 1',
    lines: [line(RED_S, 2, 5), line(RED_M, 1, 1)],
    status: 'success',
  },
  {
    name: 'quantity absent',
    add: BLUE_M,
    error: 'The desired quantity 1 is not available. Max is 0',
    lines: [line(RED_S, 2, 5), line(RED_M, 1, 1)],
    status: 'success',
  },
  {
    name: 'fewer units than held',
    // Wrapped in a function because the table is built while the module loads; the stock must
    // change just before this row's add. Two are held, so the add asks for 3 against 1, and the
    // refused line keeps its old maximum of 5.
    before: () => emulator.store.setQuantity(RED_S, 1),
    add: RED_S,
    error: 'The desired quantity 3 is not available. Max is 1',
    lines: [line(RED_S, 2, 5), line(RED_M, 1, 1)],
    status: 'success',
  },
  {
    name: 'more units again: the price stays, the maximum follows the store',
    // Held 2 plus 1 makes 3, which fits into 9. The line's maximum moves from 5 to 9 with this
    // successful add.
    before: () => emulator.store.setQuantity(RED_S, 9),
    add: RED_S,
    lines: [line(RED_S, 3, 9), line(RED_M, 1, 1)],
    status: 'success',
  },
  {
    name: 'no matching variant after success',
    add: variant(99),
    lines: [line(RED_S, 3, 9), line(RED_M, 1, 1)],
    status: 'success',
  },
];

describe('Cart', () => {
  it('follows its rules, step by step', async () => {
    const { cart, told } = await cartOn(false);
    for (const step of steps) {
      // Forgets the calls of earlier rows, so that the count at the end of the loop belongs to
      // this row alone.
      told.mockClear();
      step.before?.();
      const result = cart.addToCart(FIXTURE_IDS.tee, step.add);
      // A string given to `toThrow` has to occur within the message. The row with variant 99 takes
      // the other branch: an add that matches no variant resolves, changes no line and still
      // notifies observers once.
      if (step.error) await expect(result, step.name).rejects.toThrow(step.error);
      else await expect(result, step.name).resolves.toBeUndefined();
      expect(cart.lines, step.name).toEqual(step.lines);
      expect(cart.status, step.name).toBe(step.status);
      // Observers hear of every completed add, and of no failed one.
      expect(told, step.name).toHaveBeenCalledTimes(step.error ? 0 : 1);
    }
  });

  it('keeps the price of a line from its first add', async () => {
    const { cart } = await cartOn(false);
    // The refusal is expected here and swallowed, so that the test can go on to the mug; the
    // refused tee must leave no line behind.
    await cart.addToCart(FIXTURE_IDS.tee, BLUE_M).catch(() => {});
    await cart.addToCart(FIXTURE_IDS.mug, variant(81));
    expect(cart.lines).toEqual([line(variant(81), 1, 5, 12.5)]);
  });

  it('fails with the load failure and changes nothing when the product cannot be loaded', async () => {
    const { cart, told } = await cartOn(true);
    // Nothing has loaded the product yet, so even with caching on the add has to ask the store and
    // meets this single failure.
    emulator.store.setFailure({ kind: 'http-500', count: 1 });
    await expect(cart.addToCart(FIXTURE_IDS.tee, RED_S)).rejects.toBeInstanceOf(ProductLoadError);
    expect([cart.lines, cart.status, told.mock.calls.length]).toEqual([[], 'none', 0]);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])(
    'with caching %s, adding a variant of a shown product sends %i product reads in all',
    async (cacheEnabled, requests) => {
      // The shown product and the cart share one repository. With caching the add finds the
      // product already loaded, which makes 1 read; without it the add reads again, which makes 2.
      const repository = emulatorRepository(emulator.store, cacheEnabled);
      await repository.loadProduct(FIXTURE_IDS.tee);
      await emulatorCart(repository).addToCart(FIXTURE_IDS.tee, RED_S);
      // Filtered by operation name, because the add's own cart request lands in the same log.
      const reads = emulator.store.log.filter((r) => r.body.includes('ReadProductById'));
      expect(reads).toHaveLength(requests);
    },
  );

  it('makes one line of two units from two overlapping adds of one variant', async () => {
    const { cart, told } = await cartOn(false);
    // Slows a single request, so that the two adds do not run in step. Were both to count from the
    // same empty cart, the line would end at 1 instead of 2.
    emulator.store.setFailure({ kind: 'slow', delayMs: 100, count: 1 });
    await Promise.all([cart.addToCart(FIXTURE_IDS.tee, RED_S), cart.addToCart(FIXTURE_IDS.tee, RED_S)]);
    expect(cart.lines).toEqual([line(RED_S, 2, 5)]);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('refuses the second of two overlapping adds when one unit is available', async () => {
    const { cart } = await cartOn(false);
    const results = await Promise.allSettled([
      cart.addToCart(FIXTURE_IDS.tee, RED_M),
      cart.addToCart(FIXTURE_IDS.tee, RED_M),
    ]);
    // Sorted because the test does not care which add wins, only that one does: the first unit
    // uses up the maximum of 1, and the other add would need 2.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(cart.lines).toEqual([line(RED_M, 1, 1)]);
  });

  it('gives observers a new snapshot after each add and stops telling them once unsubscribed', async () => {
    const { cart } = await cartOn(false);
    const before = cart.snapshot();
    // Takes its snapshot during the notification, which proves that the new state is already in
    // place when observers are called.
    const observer = vi.fn(() => cart.snapshot());
    const unsubscribe = cart.subscribe(observer);
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    expect(observer.mock.results[0]?.value).not.toBe(before);
    // Without a change between them, two calls return the same object, so a reader can detect
    // changes by identity.
    expect(cart.snapshot()).toBe(cart.snapshot());
    unsubscribe();
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    expect(observer).toHaveBeenCalledTimes(1);
  });
});

describe("Cart in the store's cart", () => {
  // Lists the operation names of the logged requests in order. Despite its name it also yields
  // queries, through the second pattern, which is how 'ReadCart' shows up in the expectations.
  const mutations = () =>
    emulator.store.log.map(
      (r) => /"query":"mutation (\w+)/.exec(r.body)?.[1] ?? /"query":"query (\w+)/.exec(r.body)?.[1],
    );

  /** A cart whose product reloads come from the cache, so that only cart requests reach the store. */
  async function cachedCart(ids = memoryCartIds()) {
    const repository = emulatorRepository(emulator.store, true);
    await repository.loadProduct(FIXTURE_IDS.tee);
    // Cleared after the product load but before `restore`, so a ReadCart sent by the restore stays
    // visible. Since the log is shared, each further call of this helper also drops what earlier
    // carts sent.
    emulator.store.log.length = 0;
    const cart = emulatorCart(repository, ids);
    await cart.restore();
    return { cart, ids, repository };
  }

  it('creates the store cart on the first add, adds to it after, and remembers it', async () => {
    const { cart, ids } = await cachedCart();
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    await cart.addToCart(FIXTURE_IDS.tee, RED_M);
    expect(mutations()).toEqual(['CreateCart', 'AddCartLines', 'AddCartLines']);
    const store = cart.snapshot().store!;
    expect(ids.id).toBe(store.id);
    expect(store.lines.map((l) => [l.variantTitle, l.quantity, l.unitPrice.amount])).toEqual([
      ['Red / S', 2, 20],
      ['Red / M', 1, 20],
    ]);
    // Two red S and one red M at 20 each: 2 × 20 + 1 × 20 = 60.
    expect([store.subtotal.amount, store.total.amount, store.total.currencyCode]).toEqual([60, 60, 'USD']);
    expect(cart.lines).toEqual([line(RED_S, 2, 5), line(RED_M, 1, 1)]);
  });

  it('reads the remembered cart back in a new run, and starts quietly anew when the store forgot it', async () => {
    const first = await cachedCart();
    await first.cart.addToCart(FIXTURE_IDS.tee, RED_S);
    // A new repository and a new cart that share just the remembered id with the first, as after a
    // restart. The line and its maximum of 5 must therefore come from the store's answer.
    const again = await cachedCart(memoryCartIds(first.ids.id));
    expect(mutations()).toEqual(['ReadCart']);
    expect(again.cart.lines).toEqual([line(RED_S, 1, 5)]);
    expect(again.cart.snapshot().store?.id).toBe(first.ids.id);

    // An id the store does not know is no error: the restore ends as 'done' and the id is dropped,
    // so the next add creates a cart instead of adding to a lost one.
    const forgotten = await cachedCart(memoryCartIds('gid://shopify/Cart/gone'));
    expect([forgotten.cart.snapshot().store, forgotten.cart.snapshot().restore, forgotten.ids.id]).toEqual([
      undefined,
      { kind: 'done' },
      undefined,
    ]);
    await forgotten.cart.addToCart(FIXTURE_IDS.tee, RED_M);
    expect(mutations()).toEqual(['ReadCart', 'CreateCart']);
    expect(forgotten.ids.id).toBe(forgotten.cart.snapshot().store?.id);
  });

  it.each([
    ['a failed request', { kind: 'http-500', count: 1 }, CartSyncError, CART_MESSAGES.changeFailed],
    ['an answer of another shape', { kind: 'not-json', count: 1 }, CartSyncError, CART_MESSAGES.changeFailed],
    ["the store's user errors", { kind: 'cart-user-errors', count: 1 }, CartRefusedError, REFUSED_CART_CHANGE],
  ] as const)('keeps the lines as they were after %s, and says why', async (_, failure, kind, message) => {
    const { cart } = await cachedCart();
    // Puts one unit in the cart before the failure is set, so there is a line that the failed add
    // could damage. The failure counts once, which lets the last add of the test through.
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    emulator.store.setFailure(failure);
    const told = vi.fn();
    cart.subscribe(told);
    // Kept as one promise and awaited twice, so that the class and the message are checked on the
    // same add; a second call would reach the store after the failure is used up.
    const result = cart.addToCart(FIXTURE_IDS.tee, RED_S);
    await expect(result).rejects.toBeInstanceOf(kind);
    await expect(result).rejects.toThrow(message);
    expect(cart.lines).toEqual([line(RED_S, 1, 5)]);
    expect(cart.snapshot().store?.lines.map((l) => l.quantity)).toEqual([1]);
    // Only the store's own refusal is kept in the snapshot; a failed or unreadable answer reaches
    // the caller through the rejection alone.
    expect(cart.snapshot().userErrors).toEqual(kind === CartRefusedError ? [message] : []);
    // The next change that the store takes clears its refusal.
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    expect([cart.lines, cart.snapshot().userErrors]).toEqual([[line(RED_S, 2, 5)], []]);
  });

  it('sets a quantity up to what the store has and refuses more without asking the store', async () => {
    const { cart } = await cachedCart();
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    emulator.store.log.length = 0;
    // Not awaited yet, because the pending quantity can be seen only between the call and the
    // store's answer.
    const asked = cart.setQuantity(RED_S, 5);
    // Shown at once, before the store answers.
    expect(cart.snapshot().pending.get(RED_S)).toBe(5);
    await asked;
    expect([cart.snapshot().pending.size, cart.snapshot().store?.lines[0]?.quantity]).toEqual([0, 5]);
    expect(cart.snapshot().store?.subtotal.amount).toBe(100);
    // 6 is above the maximum of 5, 0 is below one unit, and 1.5 is not a whole number.
    for (const quantity of [6, 0, 1.5]) {
      await expect(cart.setQuantity(RED_S, quantity)).rejects.toBeInstanceOf(CartQuantityError);
    }
    // The log was emptied before the first change, so this single entry belongs to the accepted 5
    // and shows that none of the three refused quantities was sent.
    expect(mutations()).toEqual(['UpdateCartLines']);
    expect(cart.lines).toEqual([line(RED_S, 5, 5)]);
  });

  it('lowers a line whose stock fell under what it holds, and refuses to raise it', async () => {
    const { cart } = await cachedCart();
    for (let i = 0; i < 3; i++) await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    // The cart holds 3 by now and does not hear of this change by itself; its product comes from
    // the cache, so the new stock can arrive only with a cart answer.
    emulator.store.setQuantity(RED_S, 1);
    // The store says so in its next answer about the cart.
    await cart.addToCart(FIXTURE_IDS.tee, RED_M);
    expect(cart.snapshot().store?.lines[0]?.quantityAvailable).toBe(1);
    await expect(cart.setQuantity(RED_S, 4)).rejects.toBeInstanceOf(CartQuantityError);
    // 2 is still more than the 1 in stock but less than the 3 held, so it passes as a reduction,
    // while the 4 above was a raise.
    await cart.setQuantity(RED_S, 2);
    expect(cart.snapshot().store?.lines[0]?.quantity).toBe(2);
  });

  it("drops the shown quantity back to the store's when the store refuses it", async () => {
    const { cart } = await cachedCart();
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    emulator.store.setFailure({ kind: 'http-500', count: 1 });
    // Rejection must also clear the pending entry; otherwise the cart would go on showing 3 while
    // the store holds 1.
    await expect(cart.setQuantity(RED_S, 3)).rejects.toBeInstanceOf(CartSyncError);
    expect([cart.snapshot().pending.size, cart.snapshot().store?.lines[0]?.quantity]).toEqual([0, 1]);
  });

  it('removes a line and puts it back with its quantity', async () => {
    const { cart } = await cachedCart();
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    await cart.addToCart(FIXTURE_IDS.tee, RED_M);
    // The result of `remove` carries what `putBack` needs to restore the line, so it has to be
    // kept until then.
    const removed = await cart.remove(RED_S);
    expect(cart.lines).toEqual([line(RED_M, 1, 1)]);
    expect(cart.snapshot().store?.subtotal.amount).toBe(20);
    await cart.putBack(removed);
    // The line returns with both its units but at the end, behind red M, not in its former first
    // place.
    expect(cart.snapshot().store?.lines.map((l) => [l.variantId, l.quantity])).toEqual([
      [RED_M, 1],
      [RED_S, 2],
    ]);
    // Back from 20 to the earlier sum: 1 × 20 + 2 × 20 = 60.
    expect(cart.snapshot().store?.subtotal.amount).toBe(60);
  });
});
