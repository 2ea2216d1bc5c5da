// The cart page's figures: opening it with three lines held against opening the about page, a
// stepper tap to the new quantity painted against the same tap on the bare reference page
// (bench/reference/toggle), and the cart's code beyond the product page's, all in the same run.
import { phonePage } from '../lib/browser.mjs';
import { codeWeight, manifestFiles, readBuild } from '../lib/chunks.mjs';
import { judged, ratioRow } from '../lib/report.mjs';
import { interleave, median } from '../lib/stats.mjs';
import { aboutRun, openDemo, QUIET_MS, tapUntilShown } from '../lib/storeDemo.mjs';
import { referenceRun, serveReferencePage } from '../reference/referencePage.mjs';
import { PRODUCT_MODULES, requestedPaths } from './store.mjs';

const OPEN = 'Store: cart page with 3 lines held';
const STEP = 'Store: cart stepper tap to the new quantity';
const CODE = 'Store: code of the cart beyond the product page';
export const CART_FIGURES = [OPEN, STEP, CODE];
const CODE_LIMIT_KB = 15;

/** The lines held: two tees and a mug, one unit each. */
const LINES = [71, 72, 81].map((n) => ({ merchandiseId: `gid://shopify/ProductVariant/${n}`, quantity: 1 }));
const STEPPED = 'Vantico Tee, Red / S';
/** The cart's code: its page, its bar button and the cart with the store's side of it. */
const CART_MODULES = [
  'src/store/CartScreen.tsx',
  'src/store/CartButton.tsx',
  'src/store/Cart.ts',
  'src/store/StoreCartApi.ts',
  'src/store/cartIdStore.ts',
];

/** Makes a cart of `LINES` in the emulator, as an earlier run of the app would have; returns its id. */
async function heldCart(storeUrl) {
  const res = await fetch(`${storeUrl}/api/2022-01/graphql.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query:
        'mutation ($lines: [CartLineInput!]!) { cartCreate(input: { lines: $lines }) { cart { id } userErrors { message } } }',
      variables: { lines: LINES },
    }),
  });
  const answer = await res.json();
  const id = answer.data?.cartCreate?.cart?.id;
  if (!id) throw new Error(`the store emulator made no cart: ${JSON.stringify(answer).slice(0, 200)}`);
  return id;
}

/** A fresh run of the demo remembering a cart of three lines: opening its page, then one + tap. */
async function cartRun(browser, demoBase, store) {
  const id = await heldCart(store.url);
  const p = await phonePage(browser);
  try {
    // Where the app keeps the cart's id in a browser (the preferences' local storage).
    await p.page.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [`CapacitorStorage.storeCart_${store.domain}`, JSON.stringify(id)],
    );
    await openDemo(p.page, demoBase);
    const button = p.page.getByRole('button', { name: 'Cart, 3 items', exact: true });
    await button.waitFor();
    await p.page.waitForTimeout(QUIET_MS);
    const dashboardCode = await requestedPaths(p.page);
    const open = await tapUntilShown(p.page, button, { tag: 'button', text: 'Checkout' });
    await p.page.waitForTimeout(500);
    const increase = p.page
      .getByRole('group', { name: `Quantity of ${STEPPED}` })
      .getByRole('button', { name: 'Increase quantity' });
    const step = await tapUntilShown(p.page, increase, {
      tag: `[aria-label="Quantity of ${STEPPED}"] span`,
      text: '2',
    });
    const code = (await requestedPaths(p.page)).filter((path) => !dashboardCode.includes(path));
    return { open, step, code };
  } finally {
    await p.close();
  }
}

export async function cartFigures({ browser, demoBase, demoDir, store, runs, log }) {
  const reference = await serveReferencePage('toggle');
  try {
    const results = await interleave(runs, {
      cart: () => cartRun(browser, demoBase, store),
      about: () => aboutRun(browser, demoBase),
      reference: () => referenceRun(browser, reference.url),
    });
    const open = median(results.cart.map((r) => r.open));
    const step = median(results.cart.map((r) => r.step));
    const about = median(results.about);
    const bare = median(results.reference);
    // The cart's files that the product page does not bring anyway.
    const build = readBuild(demoDir);
    const product = manifestFiles(demoDir, PRODUCT_MODULES);
    const own = [...manifestFiles(demoDir, CART_MODULES)].filter((file) => !product.has(file));
    const kb = codeWeight(build, own) / 1024;
    log(
      `  cart code beyond the product page: ${own.map((c) => `${c} ${((build.get(c)?.gzip ?? 0) / 1024).toFixed(1)} KB`).join(', ')}`,
    );
    log(`  cart page fetched on opening: ${results.cart[0]?.code.join(', ') || 'nothing'}`);
    return [
      ratioRow(OPEN, open, about, 1.2, 'ms', { runs: results.cart, aboutRuns: results.about }),
      ratioRow(STEP, step, bare, 1.5, 'ms', { referenceRuns: results.reference }),
      judged(CODE, `${kb.toFixed(1)} KB gzip`, `≤ ${CODE_LIMIT_KB} KB`, kb <= CODE_LIMIT_KB, { files: own }),
    ];
  } finally {
    await reference.close();
  }
}
