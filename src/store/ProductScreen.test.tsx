/*
 * Renders the product screen in jsdom over a mocked repository and an in-memory cart, so that a
 * test decides whether a load is answered, held back or failed. The mock factories run before this
 * module's own code, so the state they share with the tests, `store` and `carts`, is made with
 * `vi.hoisted`, and a test steers the screen by changing its fields. Most tests render through
 * `renderProduct`, wait for the level 1 heading as the sign that the product has arrived, and then
 * act. Before each test the fields of `store` are reset; the cases that use `carts.refuse` empty
 * it themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_IDS, fixtureProducts, fixtureRecommendations } from '../../dev/store-service/products.mjs';
import { storeDemoConfig } from '@/testing/apps';
import type { ProductPageConfig } from '@/config/records';
import { fixtureSettings } from '@/testing/fixtureSettings';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { ProductScreen } from './ProductScreen';
import type { Product } from './product';
import { readProduct } from './readProduct';
import { ProductLoadError } from './storeErrors';

/** The repository behind the screens: the emulator's products, answered or failed by the test. */
const store = vi.hoisted(() => ({
  loads: [] as string[],
  recommendationLoads: [] as string[],
  fail: undefined as Error | undefined,
  recommendationsFail: undefined as Error | undefined,
  hold: undefined as Promise<void> | undefined,
}));

/**
 * Passes the emulator's JSON through the real `readProduct`, so the screens get products in the
 * shape the application's own reader gives them.
 */
function fixture(id: string): Product {
  const json = fixtureProducts().find((p: { id: string }) => p.id === id);
  return readProduct(json);
}

// The methods read `store` when they are called, not when the mock is made, so a test can change
// `fail` or `hold` between two loads of one run.
vi.mock('./StoreRepository', () => ({
  createStoreRepository: () => ({
    async loadProduct(id: string) {
      // Recorded before the wait, so a load that is still held already counts as asked for.
      store.loads.push(id);
      // With no `hold` set this only yields for a moment; with a promise that never settles the
      // load stays pending and the page keeps its spinner.
      await store.hold;
      // Read after the hold, so a failure set while the load is pending still takes effect.
      if (store.fail) throw store.fail;
      return fixture(id);
    },
    async loadRecommendations(id: string) {
      // Recommendations do not wait for `hold`, so they can be answered while the product is still
      // held back.
      store.recommendationLoads.push(id);
      if (store.recommendationsFail) throw store.recommendationsFail;
      // An identifier without an entry gives an empty list, not a failure. `map` also passes an
      // index and the array, which `fixture` ignores.
      return ((fixtureRecommendations as Record<string, string[]>)[id] ?? []).map(fixture);
    },
  }),
}));

/** The store's side of the cart of the latest app run, which takes every change unless told to refuse. */
const carts = vi.hoisted(() => ({ refuse: [] as string[] }));
// The helper is imported inside the factory because `vi.mock` is lifted above the static imports,
// whose names could not be relied on here.
vi.mock('./StoreCartApi', async () => {
  const { memoryCartBackend } = await import('@/testing/memoryCartBackend');
  return {
    // A plain function, not an arrow, since it is called with `new`. A constructor that returns an
    // object makes that object the result, so the app receives the memory backend itself.
    StoreCartApi: function StoreCartApi() {
      const backend = memoryCartBackend();
      // The array is handed over by reference: a message pushed into it later reaches a backend
      // already built, while assigning a new array to `carts.refuse` reaches only backends built
      // afterwards.
      backend.state.refuse = carts.refuse;
      return backend;
    },
  };
});

// The carousel asks for media queries and observes sizes and visibility, which jsdom lacks.
class NoObserver {
  /**
   * The callback is never called, so no element is ever reported as resized or visible.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
/**
 * A function of its own because it has to run twice: once before all tests, and again after the
 * test that removes every stubbed global.
 */
function stubBrowserParts(): void {
  // Every media query answers no. Both the older and the newer pair of listener methods are there,
  // so code using either can subscribe; no change is ever reported.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
}
beforeAll(stubBrowserParts);

const config = storeDemoConfig({
  ...fixtureSettings,
  store: { domain: '127.0.0.1:9/', accessToken: 't', cacheEnabled: true },
});
/**
 * Found by title, the same one the first test expects in the banner, so the two have to change
 * together.
 */
const sample = config.activities.map((e) => e.config).find((a) => a.title === 'Sample product') as ProductPageConfig;

// The fields are assigned in place because the mocked repository holds this very object. The
// arrays are new each time, so loads counted in one test do not show up in the next.
beforeEach(() => {
  Object.assign(store, {
    loads: [],
    recommendationLoads: [],
    fail: undefined,
    recommendationsFail: undefined,
    hold: undefined,
  });
});

/** Each test gets an app run of its own: a fresh store state, loads and choices. */
function renderProduct(productId = FIXTURE_IDS.tee) {
  return renderWithProviders(<ProductScreen config={sample} productId={productId} />, { config });
}

describe('ProductScreen', () => {
  it('shows a spinner, then the product under the page title', async () => {
    // The promise's executor runs at once, so `release` is the real resolver by the time it is
    // called; the empty function only gives the variable a value until then.
    let release = (): void => {};
    store.hold = new Promise((r) => (release = r));
    renderProduct();
    expect(screen.getByRole('progressbar', { name: 'Loading product' })).toBeInTheDocument();
    // The asynchronous `act` lets the released load and the state updates it causes finish before
    // the page is queried.
    await act(async () => release());
    expect(await screen.findByRole('heading', { level: 1, name: 'Vantico Tee' })).toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveTextContent('Sample product');
  });

  it('asks for the recommendations together with the product, not once it has arrived', async () => {
    // This promise never settles, so the product cannot arrive during the test and the
    // recommendations' request cannot be a consequence of its arrival.
    store.hold = new Promise(() => undefined);
    renderProduct();
    await act(async () => {});
    expect(store.loads).toEqual([FIXTURE_IDS.tee]);
    expect(store.recommendationLoads).toEqual([FIXTURE_IDS.tee]);
    expect(screen.getByRole('progressbar', { name: 'Loading product' })).toBeInTheDocument();
  });

  // Only a `ProductLoadError` brings its own title to the alert. The second row's message, "reply
  // does not fit", must not be what the user reads: the general title takes its place.
  it.each([
    ['a load failure with a title', new ProductLoadError('The product not found'), 'The product not found'],
    ['any other failure', new Error('reply does not fit'), 'There was an error while trying to load product'],
  ])('shows %s in an alert; "Try again" loads again', async (_, error, title) => {
    store.fail = error;
    renderProduct();
    expect(await screen.findByRole('alert')).toHaveTextContent(title);
    // Cleared before the click, since the retry reads `fail` afresh.
    store.fail = undefined;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Vantico Tee' })).toBeInTheDocument();
    // One entry for the first load and one for the retry. Each render of the screen asks for the
    // load as well, so the exact count also shows that a held load is not started again by a
    // render.
    expect(store.loads).toEqual([FIXTURE_IDS.tee, FIXTURE_IDS.tee]);
  });

  it('shares the choices between open pages; opened again, a product shows at once with none chosen', async () => {
    // The index keys let a rerender with a higher count keep the pages already open and add new
    // ones. A count of 0 closes them all while the app run around them, with its store state, goes
    // on.
    const pages = (count: number) => (
      <>
        {Array.from({ length: count }, (_, i) => (
          <ProductScreen key={i} config={sample} productId={FIXTURE_IDS.tee} />
        ))}
      </>
    );
    // One entry per open page, in page order, so the length of the list also tells how many pages
    // drew the button.
    const red = () => screen.queryAllByRole('button', { name: 'Red' }).map((b) => b.getAttribute('aria-pressed'));
    const { rerender } = renderWithProviders(pages(1), { config });
    await screen.findByRole('heading', { level: 1, name: 'Vantico Tee' });
    await userEvent.click(screen.getByRole('button', { name: 'Red' }));
    rerender(pages(2));
    // The second page was opened after the click and still shows Red as pressed, so the choice
    // does not live in the page that was clicked.
    expect(red()).toEqual(['true', 'true']);

    // Closing the last page drops the choices but not the loaded product. The heading is therefore
    // looked up without waiting, and `loads` still holds a single entry at the end.
    rerender(pages(0));
    rerender(pages(1));
    expect(screen.getByRole('heading', { level: 1, name: 'Vantico Tee' })).toBeInTheDocument();
    expect(red()).toEqual(['false']);
    expect(store.loads).toEqual([FIXTURE_IDS.tee]);
  });

  it('matches a product without options whatever is chosen: no options, in stock, one price', async () => {
    renderProduct(FIXTURE_IDS.poster);
    await screen.findByRole('heading', { level: 1, name: 'Level Map Poster' });
    expect(screen.queryByRole('group', { name: 'Title' })).not.toBeInTheDocument();
    expect(screen.getByText('In Stock')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
    // Its compare-at amount equals the price: one amount only.
    expect(screen.getAllByText('$8.00')).toHaveLength(1);
    // No picture: the placeholder stands in for the carousel, and there are no thumbnails.
    expect(screen.getByRole('img', { name: 'No product image' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Show image/ })).not.toBeInTheDocument();
  });

  it('confirms a first add with "Added to cart"', async () => {
    renderProduct(FIXTURE_IDS.mug);
    await screen.findByRole('heading', { level: 1, name: 'Vantico Mug' });
    await userEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    expect(await screen.findByText('Added to cart')).toBeInTheDocument();
  });

  // Each row names the product, the step to run between two adds, and the message the second add
  // must bring. For the poster nothing has to happen in between: the first add takes its only
  // unit, so the second asks for 1 + 1 = 2 against a maximum of 1.
  it.each([
    [
      'one more unit than the store has',
      FIXTURE_IDS.poster,
      () => {},
      'The desired quantity 2 is not available. Max is 1',
    ],
    ['the store refusing the change', FIXTURE_IDS.mug, () => carts.refuse.push('Not now'), 'Not now'],
    [
      'the product failing to load again',
      FIXTURE_IDS.mug,
      () => (store.fail = new ProductLoadError('The product not found')),
      'The product not found',
    ],
  ])(
    'shows an add refused for %s in the snack bar, and the bar still counts one unit',
    async (_, id, then, message) => {
      // Emptied before the render, because the backend takes over whichever array is here when it
      // is built, and an earlier case may have pushed a refusal.
      carts.refuse = [];
      renderProduct(id);
      await screen.findByRole('heading', { level: 1 });
      await userEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Added to cart');
      // Waiting for the count makes sure the first add is complete before `then` arranges the
      // failure; otherwise the failure could hit the first add. In the last row `fail` acts only
      // in `loadProduct`, so its message shows that an add loads the product again.
      expect(await screen.findByRole('button', { name: 'Cart, 1 item' })).toBeInTheDocument();
      then();
      await userEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
      // The alert may still read "Added to cart" at this point, so the new text is awaited first
      // and only then is the alert checked for it.
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(screen.getByRole('button', { name: 'Cart, 1 item' })).toBeInTheDocument();
    },
  );

  it('marks the values that cannot be had with the other choices as sold out, still to be chosen', async () => {
    renderProduct();
    await screen.findByRole('heading', { level: 1, name: 'Vantico Tee' });
    // Keeps the values whose button refers to a description, which is how the sold out mark is
    // attached.
    const described = () =>
      ['Red', 'Blue', 'S', 'M'].filter((v) => screen.getByRole('button', { name: v }).matches('[aria-describedby]'));
    expect(described()).toEqual(['Blue']);
    expect(screen.getByRole('button', { name: 'Blue' })).toHaveAccessibleDescription('sold out');
    await userEvent.click(screen.getByRole('button', { name: 'Blue' }));
    expect(screen.getByRole('button', { name: 'Blue' })).toHaveAttribute('aria-pressed', 'true');
    // With Blue chosen neither size can be had, so S and M join it. Red stays unmarked: choosing
    // it would replace Blue, so Blue does not count against it.
    expect(described()).toEqual(['Blue', 'S', 'M']);
    // Blue alone does not settle on a variant, as no size is chosen, so the status still asks for
    // an option.
    expect(screen.getByRole('status')).toHaveTextContent('Select product option');
  });

  it('shows thumbnails for several pictures, one per picture', async () => {
    renderProduct();
    await screen.findByRole('heading', { level: 1, name: 'Vantico Tee' });
    const gallery = screen.getByRole('region', { name: 'Product images' });
    // Thumbnails and full screen buttons are counted separately, three each, so a picture lacking
    // either one fails the test.
    expect(within(gallery).getAllByRole('button', { name: /^Show image/ })).toHaveLength(3);
    expect(within(gallery).getAllByRole('button', { name: /in full screen$/ })).toHaveLength(3);
  });

  it('fetches the first picture as the product arrives and draws it with the title; the others wait for a painted frame', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Records the address when it is assigned, which is the moment a real image starts to
         * fetch.
         */
        set src(url: string) {
          fetched.push(url);
        }
        /**
         * Decoding succeeds at once, so the first picture is ready without any real image data.
         */
        decode = (): Promise<void> => Promise.resolve();
      },
    );
    // No frame is ever painted here: what waits for one stays held.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      let release = (): void => {};
      store.hold = new Promise((r) => (release = r));
      renderProduct();
      await act(async () => {});
      // Nothing can be fetched yet: the picture addresses come with the product, which is still
      // held.
      expect(fetched).toEqual([]);
      await act(async () => release());
      await screen.findByRole('heading', { level: 1, name: 'Vantico Tee' });
      const first = fixture(FIXTURE_IDS.tee).images[0]!.url;
      // Exactly one address: the second and third pictures have not been asked for.
      expect(fetched).toEqual([first]);
      expect(screen.getByRole('img', { name: 'Tee, front' })).toHaveAttribute('src', first);
      const second = screen.getByRole('group', { name: '2 of 3' });
      expect(within(second).queryByRole('img')).toBeNull();
      expect(within(second).getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
    } finally {
      // This also removes the media query and observer stubs set up before all tests, so they are
      // put back. It stands in `finally` so that a failed assertion does not leave later tests
      // without animation frames.
      vi.unstubAllGlobals();
      stubBrowserParts();
    }
  });

  it('opens one viewer page for a tap, however quickly a second one follows', async () => {
    const { navigator } = renderProduct();
    await screen.findByRole('heading', { level: 1, name: 'Vantico Tee' });
    const picture = screen.getByRole('button', { name: 'Open image 1 in full screen' });
    // Both taps arrive before the viewer's page is drawn.
    fireEvent.click(picture);
    // `fireEvent` dispatches synchronously, so nothing is awaited between the two clicks, as there
    // would be with `userEvent`.
    fireEvent.click(picture);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    // Two routes are the product page and the viewer. The wait above ends as soon as there are
    // two, so this pause gives a late third one time to appear before the count is repeated.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('RecommendedProductsSection', () => {
  it('shows the recommended products as cards, the compare-at price of a card struck through', async () => {
    renderProduct();
    const strip = await screen.findByRole('list', { name: 'Recommended products' });
    // The labels are compared exactly, so the no-break space after CHF is spelled out there. The
    // text query further down matches an ordinary space because its default normaliser collapses
    // white space.
    const cards = within(strip).getAllByRole('button');
    // Each card's name carries its price, which a screen reader would not reach inside the button.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Level Map Poster, $8.00',
      'Vantico Mug, CHF\u00a012.50',
    ]);
    // A currency the locale writes by its code: the code, a space and the amount with its minor digits.
    expect(within(cards[1]!).getByText('CHF 12.50')).toBeInTheDocument();
  });

  it('shows a failure as its "Error: " line and offers no retry', async () => {
    // The message already begins with "Error: ", and the section sets its own "Error: Exception: "
    // before it, hence the repeated word in the expected line.
    store.recommendationsFail = new Error('Error: recommended products not received');
    renderProduct();
    expect(await screen.findByText('Error: Exception: Error: recommended products not received')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'RECOMMENDED' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
  });

  it('shows the header and an empty strip for a product without recommendations', async () => {
    renderProduct(FIXTURE_IDS.mug);
    // The strip must exist as a list even with nothing in it; it is not left out of the page.
    const strip = await screen.findByRole('list', { name: 'Recommended products' });
    expect(within(strip).queryAllByRole('listitem')).toHaveLength(0);
  });
});
