/*
 * Renders the cart screen over an in-memory store and checks what a shopper sees after each tap,
 * then checks the screen-reader text on its own. A test first fills a backend with `remembered`,
 * then calls `renderCart`; the mocked `StoreCartApi` hands that same backend to the app, so the
 * test can steer or inspect it while the screen is up. The order matters, because the mock reads
 * the shared `store.backend` at the moment it is constructed. Amounts follow from units at $10.00
 * each, with a stock of 3 per variant.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storeCartPage } from '@/config/cartPage';
import type { CartPageConfig } from '@/config/records';
import { storeDemoConfig } from '@/testing/apps';
import { fixtureSettings } from '@/testing/fixtureSettings';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { memoryCartBackend } from '@/testing/memoryCartBackend';
import type { CartSnapshot } from './Cart';
import { cartAnnouncement } from './CartPage';
import { CartScreen } from './CartScreen';
import type { StoreCart } from './storeCart';

/** The store's side of the cart of the next app run, set up by each test. */
const store = vi.hoisted(() => ({ backend: undefined as ReturnType<typeof memoryCartBackend> | undefined }));
// Vitest hoists this call above the imports, so the factory may only reach variables that are
// hoisted too, hence `vi.hoisted` for `store`.
vi.mock('./StoreCartApi', () => ({
  // A plain function, since an arrow function cannot be called with `new`; the object it returns
  // takes the place of the new instance.
  StoreCartApi: function StoreCartApi() {
    return store.backend;
  },
}));

const config = storeDemoConfig({
  ...fixtureSettings,
  store: { domain: '127.0.0.1:9/', accessToken: 't', cacheEnabled: false },
});
const cartPage = storeCartPage(config)!.config as CartPageConfig;

/** A cart remembered from an earlier run, holding `lines` (variant, quantity); stock 3 a variant. */
async function remembered(lines: [string, number][]) {
  const backend = memoryCartBackend(() => 3);
  for (const [variant, quantity] of lines) await backend.addLine(variant, quantity);
  // The adds above are setup, so the counter restarts and a test counts only the changes its own
  // taps cause.
  backend.state.changes = 0;
  store.backend = backend;
  return backend;
}

function renderCart() {
  return renderWithProviders(<CartScreen config={cartPage} />, { config });
}

/** The quantity each stepper shows, line by line. */
const quantities = () =>
  screen.getAllByRole('group', { name: /^Quantity of/ }).map((g) => within(g).getByText(/^\d+$/).textContent);

beforeEach(() => {
  store.backend = undefined;
});

describe('CartPage', () => {
  it('shows each line with its stepper; + stops at what the store has and − at 1 removes', async () => {
    const backend = await remembered([
      ['a', 1],
      ['b', 3],
    ]);
    renderCart();
    const groups = await screen.findAllByRole('group', { name: /^Quantity of/ });
    expect(quantities()).toEqual(['1', '3']);
    // At its stock + is refused, asking the store nothing.
    const plusOfB = within(groups[1]!).getByRole('button', { name: 'Increase quantity' });
    expect(plusOfB).toHaveAttribute('aria-disabled', 'true');
    // The button is `aria-disabled`, not `disabled`, so the click still reaches its handler, where
    // the check 3 >= 3 drops it.
    await userEvent.click(plusOfB);
    expect(backend.state.changes).toBe(0);
    // At 1 the − is the remove button.
    expect(within(groups[0]!).getByRole('button', { name: /^Remove / })).toBeInTheDocument();
    await userEvent.click(within(groups[0]!).getByRole('button', { name: 'Increase quantity' }));
    // The new quantity shows at once; the subtotal is the store's, once it has answered.
    expect(await within(groups[0]!).findByText('2')).toBeInTheDocument();
    // 2 units of a and 3 of b make 5 x $10.00. The wait is needed because the stepper shows the
    // pending 2 before the store has answered.
    await vi.waitFor(() => expect(screen.getByText('Subtotal').nextSibling).toHaveTextContent('$50.00'));
  });

  it('removes a line and puts it back with the undo of the snack bar', async () => {
    await remembered([
      ['a', 2],
      ['b', 1],
    ]);
    renderCart();
    await screen.findAllByRole('group', { name: /^Quantity of/ });
    const first = screen.getAllByRole('listitem')[0]!;
    // With 2 units the stepper offers "Decrease quantity", and the string name matches in full, so
    // this is the row's text button.
    await userEvent.click(within(first).getByRole('button', { name: 'Remove' }));
    const bar = await screen.findByRole('alert');
    expect(bar).toHaveTextContent('Removed Product');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('Subtotal').nextSibling).toHaveTextContent('$10.00');
    await userEvent.click(within(bar).getByRole('button', { name: 'Undo' }));
    await vi.waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    // The undo adds the line anew, so it comes back last: b's 1 unit, then a's 2.
    expect(quantities()).toEqual(['1', '2']);
    expect(screen.getByText('Subtotal').nextSibling).toHaveTextContent('$30.00');
  });

  it("shows the store's refusal above the lines and keeps them", async () => {
    const backend = await remembered([['a', 1]]);
    renderCart();
    const group = await screen.findByRole('group', { name: /^Quantity of/ });
    backend.state.refuse = ['Only 1 left'];
    await userEvent.click(within(group).getByRole('button', { name: 'Increase quantity' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Only 1 left');
    // `setQuantity` drops its pending 2 even when the store refuses, so the stepper falls back to
    // the store's 1.
    expect(quantities()).toEqual(['1']);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('shows an empty cart with a way back to shopping', async () => {
    await remembered([]);
    const { navigator } = renderCart();
    const pop = vi.spyOn(navigator, 'maybePop');
    await userEvent.click(await screen.findByRole('button', { name: 'Continue shopping' }));
    expect(screen.getByRole('heading', { name: 'Your cart is empty' })).toBeInTheDocument();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows a cart that cannot be read back with "Try again", which reads it again', async () => {
    const backend = await remembered([['a', 1]]);
    const restore = backend.restore;
    backend.restore = () => Promise.reject(new Error('offline'));
    renderCart();
    expect(screen.getByRole('progressbar', { name: 'Loading cart' })).toBeInTheDocument();
    expect(await screen.findByText('The cart could not be loaded')).toBeInTheDocument();
    // The working read must be back before the tap: a failed `restore` forgets its promise, so the
    // retry calls the backend again.
    backend.restore = restore;
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByRole('group', { name: /^Quantity of/ })).toBeInTheDocument();
  });
});

describe('cartAnnouncement', () => {
  const money = (amount: number) => ({ amount, currencyCode: 'USD' });
  const snapshot = (units: number[]): CartSnapshot => ({
    lines: units.map((quantity, i) => ({ quantity, variantId: `v${i}`, price: 10, maxQuantity: 5 })),
    status: 'success',
    store: { subtotal: money(10 * units.reduce((a, b) => a + b, 0)) } as StoreCart,
    userErrors: [],
    pending: new Map(),
    restore: { kind: 'done' },
  });
  // In the first case a store cart exists with a subtotal of 0, so the zero units alone select the
  // empty text.
  it.each([
    [[], 'The cart is empty'],
    [[1], 'Cart: 1 item, subtotal $10.00'],
    [[2, 1], 'Cart: 3 items, subtotal $30.00'],
  ])('says %j as %j', (units, text) => {
    expect(cartAnnouncement(snapshot(units))).toBe(text);
  });
});
