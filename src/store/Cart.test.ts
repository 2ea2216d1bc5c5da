// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FIXTURE_IDS, emulatorRepository, withStoreEmulator } from '@/testing/storeEmulator';
import { Cart, type CartLine, type StateButtonCheckout } from './Cart';
import { ProductLoadError } from './storeErrors';

const emulator = withStoreEmulator();

const variant = (n: number) => `gid://shopify/ProductVariant/${n}`;
const RED_S = variant(71); // 5 units
const RED_M = variant(72); // 1 unit
const BLUE_S = variant(73); // 0 units
const BLUE_M = variant(74); // quantity unknown
const line = (v: string, quantity: number, maxQuantity: number, price = 20): CartLine => ({
  quantity,
  variantId: v,
  price,
  maxQuantity,
});

function cartOn(cacheEnabled: boolean) {
  const repository = emulatorRepository(emulator.store, cacheEnabled);
  const cart = new Cart(() => Promise.resolve(repository));
  const told = vi.fn();
  cart.subscribe(told);
  return { cart, told };
}

interface Step {
  readonly name: string;
  readonly before?: () => void;
  readonly add: string;
  readonly error?: string;
  readonly lines: readonly CartLine[];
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
    before: () => emulator.store.setQuantity(RED_S, 1),
    add: RED_S,
    error: 'The desired quantity 3 is not available. Max is 1',
    lines: [line(RED_S, 2, 5), line(RED_M, 1, 1)],
    status: 'success',
  },
  {
    name: 'more units again: the price stays, the maximum follows the store',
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
    const { cart, told } = cartOn(false);
    for (const step of steps) {
      told.mockClear();
      step.before?.();
      const result = cart.addToCart(FIXTURE_IDS.tee, step.add);
      if (step.error) await expect(result, step.name).rejects.toThrow(step.error);
      else await expect(result, step.name).resolves.toBeUndefined();
      expect(cart.lines, step.name).toEqual(step.lines);
      expect(cart.status, step.name).toBe(step.status);
      // Observers hear of every completed add, and of no failed one.
      expect(told, step.name).toHaveBeenCalledTimes(step.error ? 0 : 1);
    }
  });

  it('keeps the price of a line from its first add', async () => {
    const { cart } = cartOn(false);
    await cart.addToCart(FIXTURE_IDS.tee, BLUE_M).catch(() => {});
    await cart.addToCart(FIXTURE_IDS.mug, variant(81));
    expect(cart.lines).toEqual([line(variant(81), 1, 5, 12.5)]);
  });

  it('fails with the load failure and changes nothing when the product cannot be loaded', async () => {
    const { cart, told } = cartOn(true);
    emulator.store.setFailure({ kind: 'http-500', count: 1 });
    await expect(cart.addToCart(FIXTURE_IDS.tee, RED_S)).rejects.toBeInstanceOf(ProductLoadError);
    expect([cart.lines, cart.status, told.mock.calls.length]).toEqual([[], 'none', 0]);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])(
    'with caching %s, adding a variant of a shown product sends %i requests in all',
    async (cacheEnabled, requests) => {
      const repository = emulatorRepository(emulator.store, cacheEnabled);
      await repository.loadProduct(FIXTURE_IDS.tee);
      await new Cart(() => Promise.resolve(repository)).addToCart(FIXTURE_IDS.tee, RED_S);
      expect(emulator.store.log.filter((r) => r.method === 'POST')).toHaveLength(requests);
    },
  );

  it('makes one line of two units from two overlapping adds of one variant', async () => {
    const { cart, told } = cartOn(false);
    emulator.store.setFailure({ kind: 'slow', delayMs: 100, count: 1 });
    await Promise.all([cart.addToCart(FIXTURE_IDS.tee, RED_S), cart.addToCart(FIXTURE_IDS.tee, RED_S)]);
    expect(cart.lines).toEqual([line(RED_S, 2, 5)]);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('refuses the second of two overlapping adds when one unit is available', async () => {
    const { cart } = cartOn(false);
    const results = await Promise.allSettled([
      cart.addToCart(FIXTURE_IDS.tee, RED_M),
      cart.addToCart(FIXTURE_IDS.tee, RED_M),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(cart.lines).toEqual([line(RED_M, 1, 1)]);
  });

  it('gives observers a new snapshot after each add and stops telling them once unsubscribed', async () => {
    const { cart } = cartOn(false);
    const before = cart.snapshot();
    const observer = vi.fn(() => cart.snapshot());
    const unsubscribe = cart.subscribe(observer);
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    expect(observer.mock.results[0]?.value).not.toBe(before);
    expect(cart.snapshot()).toBe(cart.snapshot());
    unsubscribe();
    await cart.addToCart(FIXTURE_IDS.tee, RED_S);
    expect(observer).toHaveBeenCalledTimes(1);
  });
});
