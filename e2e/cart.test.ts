/*
 * Exercises the store demo's cart in a real browser against the store emulator: adding variants,
 * changing quantities, undoing a removal, checking out, a refused change and the empty cart.
 * Before each test the store is reset and a newly opened demo page goes into the shared `page`.
 * The locator helpers read `page` when called, so they follow it when a test swaps in another.
 * Tests that need goods find a product through search, add it, and then compare the cart's rows,
 * quantities and subtotal with fixed sums.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './axe';
import { openDemo, routeNames } from './browser';
import { phoneSession } from './session';
import { resetStoreService, setStoreFailure } from './storeService';

const session = phoneSession();
let page: Page;

const HOME = '/dashboard_1700000000_5d0e7a13c4';

async function openedDemo(): Promise<Page> {
  const { page: opened } = await openDemo(session.context);
  await opened.getByRole('button', { name: 'Search' }).waitFor({ timeout: 20_000 });
  return opened;
}

beforeEach(async () => {
  await resetStoreService();
  page = await openedDemo();
});

/** Searches `keyword` from the home dashboard and opens the product titled `title`. */
async function openProduct(keyword: string, result: RegExp, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(keyword);
  await page.getByRole('button', { name: result }).click();
  // The page's own heading: the app bar may carry the product's title too once it has loaded.
  await page.getByRole('heading', { name: title, level: 1 }).last().waitFor();
}

/**
 * Names match as case-insensitive substrings by default; without `exact`, 'S' would also match
 * 'Search'.
 */
const chip = (name: string) => page.getByRole('button', { name, exact: true });
const addButton = () => page.getByRole('button', { name: 'ADD TO CART' });
const alert = (text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
/**
 * The bare name 'Cart' belongs to an empty cart, and without `exact` it would match 'ADD TO CART'
 * as well.
 */
const cartButton = (name: string) => page.getByRole('button', { name, exact: true });
const row = (name: string) => page.getByRole('listitem', { name, exact: true });
const stepper = (name: string) => row(name).getByRole('group', { name: `Quantity of ${name}` });
/**
 * Strips all but the digits from the stepper's text and returns a string, so tests compare with
 * '4', not 4.
 */
const quantity = async (name: string) => (await stepper(name).innerText()).replace(/\D/g, '');
const subtotal = () => page.getByRole('definition').first().innerText();

/** Adds the chosen tee variant and waits for the confirmation. */
async function addTee(colour: string, size: string): Promise<void> {
  await chip(colour).click();
  await chip(size).click();
  await addButton().tap();
  await alert('Added to cart').waitFor();
}

const RED_S = 'Vantico Tee, Red / S';
const RED_M = 'Vantico Tee, Red / M';

describe('the cart', () => {
  it('takes two variants to the checkout through the cart page, and keeps them across a restart', async () => {
    await openProduct('sample', /Sample product/, 'Vantico Tee');
    await addTee('Red', 'S');
    await addTee('Red', 'M');
    // The button counts units, not lines: here 1 + 1, and after the restart below 4 + 1 gives
    // 'Cart, 5 items'.
    await cartButton('Cart, 2 items').click();
    await row(RED_S).waitFor();
    expect(await routeNames(page)).toEqual([HOME, null, '/shopifycart']);
    expect(await page.getByRole('banner').getByText('Cart').isVisible()).toBe(true);
    expect(await subtotal()).toBe('$40.00');

    // Red / S has 5 units: + stops there.
    const increase = stepper(RED_S).getByRole('button', { name: 'Increase quantity' });
    // Waiting for each number before the next click keeps clicks from overtaking the store's
    // answers.
    for (const expected of ['2', '3', '4', '5']) {
      await increase.click();
      await expect.poll(() => quantity(RED_S)).toBe(expected);
    }
    expect(await increase.getAttribute('aria-disabled')).toBe('true');
    // Five Red / S and one Red / M at $20.00 each.
    await expect.poll(subtotal).toBe('$120.00');
    // A tap on it anyway asks the store for nothing.
    await increase.click({ force: true });
    // A poll for '5' would pass at once, so a fixed wait gives an unwanted change time to appear.
    await page.waitForTimeout(200);
    expect(await quantity(RED_S)).toBe('5');
    await stepper(RED_S).getByRole('button', { name: 'Decrease quantity' }).click();
    await expect.poll(() => quantity(RED_S)).toBe('4');
    await expect.poll(subtotal).toBe('$100.00');

    // Red / M: removed, then put back with the snack bar's undo.
    await row(RED_M).getByRole('button', { name: 'Remove', exact: true }).click();
    await row(RED_M).waitFor({ state: 'detached' });
    await expect.poll(subtotal).toBe('$80.00');
    await alert(`Removed ${RED_M}`).getByRole('button', { name: 'Undo' }).click();
    await row(RED_M).waitFor();
    await expect.poll(subtotal).toBe('$100.00');
    expect(await seriousViolations(page)).toEqual([]);

    // Listening starts before the click, because the checkout page could open before a later
    // listener was in place.
    const [checkout] = await Promise.all([
      session.context.waitForEvent('page'),
      page.getByRole('button', { name: 'Checkout' }).click(),
    ]);
    await checkout.getByRole('heading', { name: 'Checkout (emulator)' }).waitFor();
    expect(await checkout.getByRole('listitem').allInnerTexts()).toEqual([
      'Vantico Tee - Red / S × 4: 80.0 USD',
      'Vantico Tee - Red / M × 1: 20.0 USD',
    ]);
    expect(await checkout.getByText(/^Total:/).innerText()).toBe('Total: 100.0 USD');
    expect(new URL(checkout.url()).origin).toBe(new URL(inject('storeServiceUrl')).origin);
    await checkout.close();

    // A new run of the app on the same storage reads the same cart back from the store.
    await page.close();
    // Reassigning `page` points the helpers at the new run; `beforeEach` does not run again here,
    // so the store keeps the cart.
    page = await openedDemo();
    await cartButton('Cart, 5 items').click();
    await row(RED_S).waitFor();
    expect([await quantity(RED_S), await quantity(RED_M), await subtotal()]).toEqual(['4', '1', '$100.00']);
  });

  it("shows the store's refusal of a change and loses no line", async () => {
    await openProduct('mug', /Vantico Mug/, 'Vantico Mug');
    await addButton().tap();
    await alert('Added to cart').waitFor();
    await cartButton('Cart, 1 item').click();
    await row('Vantico Mug').waitFor();
    // Set only once the mug is in the cart, so that the refusal meets the increase and not the
    // add.
    await setStoreFailure({ kind: 'cart-user-errors', count: 1 });
    await stepper('Vantico Mug').getByRole('button', { name: 'Increase quantity' }).click();
    const refusal = 'The cart cannot be changed right now. Try again later.';
    // The text may stand in more than one alert, and waiting on several matches at once would
    // throw.
    await page.getByRole('alert').filter({ hasText: refusal }).first().waitFor();
    await expect.poll(() => quantity('Vantico Mug')).toBe('1');
    // `\s` also accepts the no-break space that currency formatting may put after the code.
    expect(await subtotal()).toMatch(/^CHF\s12\.50$/);
    // The next change the store takes clears the refusal.
    await stepper('Vantico Mug').getByRole('button', { name: 'Increase quantity' }).click();
    await expect.poll(() => quantity('Vantico Mug')).toBe('2');
    await expect.poll(() => page.getByText(refusal).count()).toBe(0);
  });

  it('shows an empty cart with the way back to shopping', async () => {
    await cartButton('Cart').click();
    await page.getByRole('heading', { name: 'Your cart is empty' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Continue shopping' }).click();
    await expect.poll(() => routeNames(page)).toEqual([HOME]);
  });
});
