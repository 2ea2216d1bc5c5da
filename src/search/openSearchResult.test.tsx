/*
 * Drives the search result code against a mocked product screen that records product ids in shared
 * arrays instead of loading anything. The arrays and the `settled` promise outlive a test, so
 * tests empty or replace what they are about to read. Order matters: the product screen's module
 * counts as absent until a pushed product page has been rendered once, and the load-ahead and
 * waiting tests rely on the first test having done that.
 */
import { renderHook, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ProductPageConfig } from '@/config/records';
import { storeDemoConfig } from '@/testing/apps';
import { Navigator } from '@/navigation/Navigator';
import { fixtureSettings } from '@/testing/fixtureSettings';
import { renderWithProviders } from '@/testing/renderWithProviders';
import type { StoreState } from '@/store/StoreState';
import { loadResultsAhead, openSearchResult, prepareOnTouch, PRODUCT_WAIT_MS } from './openSearchResult';
import { searchResults, type SearchState } from './searchState';
import { RESULTS_STILL_MS, useResultsLoadedAhead } from './useResultsLoadedAhead';

/**
 * Hoisted because `vi.mock` is moved above the imports, where its factory could not yet reach an
 * ordinary constant.
 */
const productScreens = vi.hoisted(() => ({
  opened: [] as string[],
  touched: [] as string[],
  ahead: [] as string[],
  settled: (): Promise<void> => Promise.resolve(),
}));
vi.mock('@/store/ProductScreen', () => ({
  // Records on each render, so one opened page can leave its id here more than once.
  ProductScreen: ({ productId }: { productId: string }): ReactElement => {
    productScreens.opened.push(productId);
    return <p>product {productId}</p>;
  },
  loadProductOnTouch: (_store: StoreState, productId: string) => productScreens.touched.push(productId),
  loadProductAhead: (_store: StoreState, productId: string) => productScreens.ahead.push(productId),
  // Looks `settled` up at call time, so a test's replacement takes effect although the module is
  // already loaded.
  productLoadSettled: () => productScreens.settled(),
}));

const NOT_AVAILABLE = 'This screen is not available in this version of the app.';

/** The store demo with a store, its activities, its first product and a stand-in store state. */
const config = storeDemoConfig({
  ...fixtureSettings,
  store: { domain: '127.0.0.1:9/', accessToken: 't', cacheEnabled: false },
});
const activities = config.activities.map((e) => e.config);
const product = activities.find((a) => a.kind === 'productPage') as ProductPageConfig;
/**
 * An empty object is enough: the code under test checks that a store is present and hands it on to
 * the mocked functions.
 */
const store = {} as StoreState;

// First: the product screen's code, once fetched, stays for the file's other tests.
describe('a finger coming down on a search result', () => {
  it('starts the product load once the product screen code is there, without waiting for the click', async () => {
    productScreens.touched.length = 0;
    prepareOnTouch(product, store);
    // The chunk has not been fetched yet, so the touch finds no module to call and does nothing.
    expect(productScreens.touched).toEqual([]);

    const navigator = new Navigator(new Map());
    const pushed = vi.spyOn(navigator, 'push');
    // Without a store argument there is no load to wait for, so the push happens synchronously and
    // its call can be read on the next line.
    openSearchResult(product, navigator);
    // Rendering the pushed page is what imports the product screen and fills the module variable
    // that `prepareOnTouch` reads.
    renderWithProviders(pushed.mock.calls[0]![0]() as ReactElement, { config });
    await screen.findByText(/^product /, {}, { timeout: 10_000 });

    prepareOnTouch(product, store);
    expect(productScreens.touched).toEqual([product.productRef]);
  });

  // The module is loaded by now, so an empty list here comes from the checks on the activity's
  // kind and on the store.
  it.each([
    ['a result that is not a product', activities.find((a) => a.kind !== 'productPage')!, store],
    ['a product in an app without a store', product, undefined],
  ])('starts nothing for %s', (_, activity, shopStore) => {
    productScreens.touched.length = 0;
    prepareOnTouch(activity, shopStore);
    expect(productScreens.touched).toEqual([]);
  });
});

describe('the products among the results, loaded ahead of a touch', () => {
  const other = activities.find((a) => a.kind !== 'productPage')!;
  const products = [1, 2, 3, 4].map((n) => ({ ...product, productRef: `gid://shopify/Product/${n}` }));
  // Mixing in other activities shows that products are picked out before the first three are
  // taken: the first three entries here hold just one product.
  const results = [other, products[0]!, other, products[1]!, products[2]!, products[3]!];

  it('are the first three products, and none without a store or when the user saves data', () => {
    productScreens.ahead.length = 0;
    loadResultsAhead(results, undefined);
    expect(productScreens.ahead).toEqual([]);
    loadResultsAhead(results, store);
    expect(productScreens.ahead).toEqual(products.slice(0, 3).map((p) => p.productRef));

    productScreens.ahead.length = 0;
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } });
    try {
      loadResultsAhead(results, store);
    } finally {
      // Undone even when the call throws, so later tests do not run with the data-saving setting.
      vi.unstubAllGlobals();
    }
    expect(productScreens.ahead).toEqual([]);
  });

  it('wait until the results have stayed the same a moment, and not while a query runs', async () => {
    vi.useFakeTimers();
    try {
      productScreens.ahead.length = 0;
      // Makes a new state object on each call, and the hook's effect depends on that object, so
      // each rerender below cancels the pending timer.
      const shown = (list: typeof results, searching = false): SearchState =>
        searchResults(
          list.map((activity) => ({ activity })),
          searching,
        );
      const { rerender, unmount } = renderHook(({ state }) => useResultsLoadedAhead(state, store), {
        initialProps: { state: shown([products[3]!]) },
      });
      // The next keystroke's results replace these before they have stood still.
      await vi.advanceTimersByTimeAsync(RESULTS_STILL_MS - 1);
      // At 299 of 300 ms the first list is replaced, so its product is never loaded. The new state
      // is still searching, so no timer starts during the 600 ms that follow.
      rerender({ state: shown([products[0]!], true) });
      await vi.advanceTimersByTimeAsync(RESULTS_STILL_MS * 2);
      expect(productScreens.ahead).toEqual([]);
      rerender({ state: shown([products[0]!]) });
      // Covers the 300 ms of stillness plus the 1000 ms the hook allows for an idle moment.
      await vi.advanceTimersByTimeAsync(RESULTS_STILL_MS + 1000);
      expect(productScreens.ahead).toEqual([products[0]!.productRef]);
      unmount();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a tapped product whose load the touch started', () => {
  it('is pushed once the product has come, with the search left on screen until then', async () => {
    let arrive = (): void => {};
    // The promise stays pending until the test calls `arrive`, which stands for the product's data
    // coming in.
    productScreens.settled = () => new Promise((resolve) => (arrive = resolve));
    const navigator = new Navigator(new Map());
    const pushed = vi.spyOn(navigator, 'push');
    openSearchResult(product, navigator, store);
    // Lets pending microtasks run first, so a push that did not wait for the product would be
    // caught here.
    await Promise.resolve();
    expect(pushed).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(pushed).toHaveBeenCalledOnce());
  });

  it(`is pushed after ${PRODUCT_WAIT_MS} ms when the product is slower`, async () => {
    vi.useFakeTimers();
    try {
      // Never settles, so the time limit alone can cause the push: none at 249 ms, one at 250.
      productScreens.settled = () => new Promise(() => {});
      const navigator = new Navigator(new Map());
      const pushed = vi.spyOn(navigator, 'push');
      openSearchResult(product, navigator, store);
      await vi.advanceTimersByTimeAsync(PRODUCT_WAIT_MS - 1);
      expect(pushed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(pushed).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
      // `settled` is shared by the whole file, and the never-ending promise would otherwise stay
      // for later tests.
      productScreens.settled = () => Promise.resolve();
    }
  });
});

describe('a product opened from its search result', () => {
  it.each([
    ['an app with a store', '127.0.0.1:9/', /^product gid:\/\/shopify\/Product\//, 1],
    ['an app whose builder left the store settings out', '', NOT_AVAILABLE, 0],
  ])('in %s', async (_name, domain, shown, opened) => {
    productScreens.opened.length = 0;
    const config = storeDemoConfig({ ...fixtureSettings, store: { domain, accessToken: 't', cacheEnabled: false } });
    const product = config.activities.map((e) => e.config).find((a) => a.kind === 'productPage') as ProductPageConfig;
    const navigator = new Navigator(new Map());
    const pushed = vi.spyOn(navigator, 'push');
    // No store is passed, so both cases push at once. The choice between the product and the
    // notice falls later, when the rendered page reads the store from its context.
    openSearchResult(product, navigator);
    const page = pushed.mock.calls[0]![0]() as ReactElement;
    renderWithProviders(page, { config });
    expect(await screen.findByText(shown, {}, { timeout: 10_000 })).toBeInTheDocument();
    // Compares presence rather than number, since repeated renders add entries.
    expect(productScreens.opened.length > 0).toBe(opened > 0);
  });
});
