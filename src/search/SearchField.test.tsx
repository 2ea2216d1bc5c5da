/*
 * Drives the search of a rendered page as a user would: open the field, type, read the rows, tap
 * one, close again. The page tests start from renderSearchPage and type into the input that
 * openField returns; each typed character changes the text and so starts a search of its own.
 * Queries run against the real index unless a test replaces its find method. The views load lazily
 * and fade, so the tests wait for what should appear or vanish. Title shortening is tested
 * directly, without a page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '@/config/records';
import { configWith, searchAction, testPage, testProduct } from '@/testing/activityFixtures';
import { renderPage } from '@/testing/renderPage';
import { ActivitySearchIndex } from './ActivitySearchIndex';
import { shortTitle } from './SearchResultsView';
import type { SearchResultItem } from './searchState';

const searchPage = testPage({ title: 'Start', headerActions: [searchAction] });
const garden = testPage({ title: 'Garden', searchKeywords: ['garden', 'plants'], searchSubtitle: 'Outdoor things' });
/**
 * The subtitle is the four-letter string "null", not a missing value, so that a row can be checked
 * for showing it as plain text.
 */
const kitchen = testPage({ title: 'Kitchen', searchKeywords: ['kitchen'], searchSubtitle: 'null' });

function renderSearchPage(activities: readonly ActivityConfig[] = [searchPage, garden, kitchen]) {
  const rendered = renderPage(searchPage, { config: configWith(activities), body: <p>Page body</p> });
  const user = userEvent.setup();
  return {
    ...rendered,
    user,
    // Waits for the textbox instead of reading it at once, because the field's view is loaded when
    // the field is first opened.
    async openField(): Promise<HTMLElement> {
      await user.click(screen.getByRole('button', { name: 'Find' }));
      return screen.findByRole('textbox', { name: 'Search' });
    },
  };
}

/** Makes the page's index answer only when the test says so. */
function holdIndex() {
  // Does nothing until find has been called. Each call then replaces it, so only the latest query
  // can be released.
  let release: (items: SearchResultItem[]) => void = () => {};
  // Patched on the prototype, so it also reaches an index the test holds no reference to.
  vi.spyOn(ActivitySearchIndex.prototype, 'find').mockImplementation(
    () =>
      new Promise((resolve) => {
        release = resolve;
      }),
  );
  // Wrapped in act so that the state updates caused by the answer are applied before the test
  // continues.
  return (items: SearchResultItem[]) => act(async () => release(items));
}

/**
 * A function, because the list exists only while results are shown and has to be looked up anew
 * each time.
 */
const results = (): HTMLElement => screen.getByRole('list', { name: 'Search results' });

describe('search results', () => {
  it('replace the body while the field holds a query, each row with title and subtitle', async () => {
    const { user, openField } = renderSearchPage();
    // The missing "e" is deliberate: the row must be found through the fuzzy match on "garden
    // plants".
    await user.type(await openField(), 'gardn');

    const row = await screen.findByRole('button', { name: /Garden/ });
    expect(row).toHaveTextContent('Outdoor things');
    expect(within(results()).getAllByRole('button')).toHaveLength(1);
    // The body stays mounted behind the results (a web page keeps its place), but out of sight.
    await waitFor(() => expect(screen.getByText('Page body')).not.toBeVisible());
  });

  it('show "null" as a word and keep the line of an empty subtitle', async () => {
    const bare = testPage({ title: 'Bare', searchKeywords: ['kitchen bare'] });
    const { user, openField } = renderSearchPage([searchPage, kitchen, bare]);
    await user.type(await openField(), 'kitchen');
    await screen.findByRole('button', { name: /Bare/ });
    // Both keyword strings start with "kitchen", so the tie keeps configuration order: Kitchen
    // first, then Bare.
    const [first, second] = within(results()).getAllByRole('button');
    // The text content joins title and subtitle without a space, hence "Kitchennull".
    expect(first).toHaveTextContent(/^Kitchennull$/);
    // Two child elements mean that the subtitle's line is rendered even with nothing in it.
    expect(second!.children).toHaveLength(2);
  });

  it('say "No matches found" when no activity has keywords', async () => {
    // The query equals the title apart from case, which also shows that titles are not searched.
    const { user, openField } = renderSearchPage([searchPage, testPage({ title: 'Plain' })]);
    await user.type(await openField(), 'plain');
    expect(await screen.findByText('No matches found')).toBeVisible();
  });

  it('say "Error retrieving search data" when the index fails, until the next query', async () => {
    // Only the first call rejects. Typing a single letter makes exactly one call, so the failure
    // belongs to the query "g".
    const find = vi.spyOn(ActivitySearchIndex.prototype, 'find').mockRejectedValueOnce(new Error('index broke'));
    const { user, openField } = renderSearchPage();
    const field = await openField();
    await user.type(field, 'g');
    expect(await screen.findByText('Error retrieving search data')).toBeVisible();

    find.mockRestore();
    // Typing goes on after the "g" already in the field, so the last query is "garden".
    await user.type(field, 'arden');
    await screen.findByRole('button', { name: /Garden/ });
    expect(screen.queryByText('Error retrieving search data')).toBeNull();
  });

  it('show a spinner for the first query, then the previous rows under a progress bar', async () => {
    const release = holdIndex();
    const { user, openField } = renderSearchPage();
    const field = await openField();

    // No list has completed yet, so there are no rows to keep and the spinner stands alone.
    await user.type(field, 'g');
    expect(await screen.findByRole('progressbar', { name: 'Searching' })).toHaveClass('MuiCircularProgress-root');
    await release([{ activity: garden }]);
    expect(await screen.findByRole('button', { name: /Garden/ })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Clearing searches the empty text, which returns to idle without calling find. The last
    // completed list, Garden, is kept for the next query.
    await user.clear(field);
    await user.type(field, 'k');
    // While "k" runs, the kept Garden row is shown, so progress appears as a bar and not as the
    // spinner.
    expect(await screen.findByRole('progressbar', { name: 'Searching' })).toHaveClass('MuiLinearProgress-root');
    expect(screen.getByRole('button', { name: /Garden/ })).toBeInTheDocument();
    await release([{ activity: kitchen }]);
    expect(await screen.findByRole('button', { name: /Kitchen/ })).toBeVisible();
    expect(screen.queryByRole('button', { name: /Garden/ })).toBeNull();
  });

  it('open the tapped activity through the open flow', async () => {
    const { user, openField, navigator } = renderSearchPage();
    await user.type(await openField(), 'kitchen');
    await user.click(await screen.findByRole('button', { name: /Kitchen/ }));
    // An ordinary page is recognised by its route name, unlike the product in the next test.
    await waitFor(() => expect(navigator.top?.name).toBe(kitchen.route));
  });

  it('push a found store product as a page of its own', async () => {
    const product = testProduct({ title: 'Blue Mug', searchKeywords: ['mug'], productRef: 'gid://shopify/Product/7' });
    const { user, openField, navigator } = renderSearchPage([searchPage, product]);
    // Counted before the tap, so the check below proves that exactly one route was added.
    const before = navigator.routes.length;
    await user.type(await openField(), 'mug');
    await user.click(await screen.findByRole('button', { name: /Blue Mug/ }));
    // The product's route carries no name, so the test relies on the route count and the absent
    // name.
    expect(navigator.routes).toHaveLength(before + 1);
    expect(navigator.top?.name).toBeUndefined();
  });

  it('take the focus from the field on a tap beside the rows', async () => {
    const { user, openField } = renderSearchPage();
    const field = await openField();
    await user.type(field, 'kitchen');
    await screen.findByRole('button', { name: /Kitchen/ });
    expect(field).toHaveFocus();
    // Clicks the element around the list, so that no row is hit and no activity opens.
    await user.click(results().parentElement!);
    expect(field).not.toHaveFocus();
  });
});

describe('row titles', () => {
  // Up to 70 characters a title stays whole. A longer one keeps its first 69 and gets three dots,
  // 69 + 3 = 72, whether it had 71 or 100.
  it.each([
    [70, 70, false],
    [71, 72, true],
    [100, 72, true],
  ])('a title of %i characters is shown in %i', (length, shownLength, cut) => {
    const title = 'abcdefghij'.repeat(10).slice(0, length);
    const shown = shortTitle(title);
    expect(shown).toHaveLength(shownLength);
    expect(shown.endsWith('...')).toBe(cut);
    expect(shown.startsWith(title.slice(0, 69))).toBe(true);
  });

  it('never cuts a character in two', () => {
    // Each emoji takes two UTF-16 units, so cutting by string index could split one. Array.from
    // counts whole characters: 69 emoji and three dots make 72.
    const shown = shortTitle('😀'.repeat(71));
    expect(Array.from(shown)).toHaveLength(72);
    expect(shown.startsWith('😀'.repeat(69))).toBe(true);
  });
});

describe('search field', () => {
  it('is closed by back first, keeping the page; the next back leaves the page', async () => {
    const { user, openField, navigator, route } = renderSearchPage();
    const field = await openField();
    await user.type(field, 'garden');
    await screen.findByRole('button', { name: /Garden/ });

    // closeForBack reports that the field was open, so the back handler returns false and the page
    // is not popped.
    await expect(act(() => navigator.maybePop())).resolves.toBe(false);
    expect(navigator.top).toBe(route);
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull());
    expect(await screen.findByText('Page body')).toBeVisible();

    // The field is closed now, so the same handler returns true and lets the page go.
    await expect(act(() => navigator.maybePop())).resolves.toBe(true);
  });

  // The two buttons take different paths: submit first waits for a search of the current text,
  // then closes. Both must end with the text cleared and the body back.
  it.each([
    ['its back button', 'Close search'],
    ['its search button', 'Search'],
  ])('closes with %s, clearing the text and bringing the body back', async (_what, button) => {
    const { user, openField } = renderSearchPage();
    const field = await openField();
    await user.type(field, 'garden');
    await screen.findByRole('button', { name: /Garden/ });

    // A string name has to match in full, so "Search" does not also pick the "Close search"
    // button.
    await user.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull());
    expect(await screen.findByText('Page body')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull());
    // Uses the element found earlier, since the role query above no longer returns the closed
    // field. Closing must empty it, or the old text would be there on the next opening.
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
  });

  it('hides the app bar buttons it covers', async () => {
    const { openField } = renderSearchPage();
    await openField();
    // Role queries skip elements hidden from assistive technology, so null means the button cannot
    // be reached, not that it was unmounted.
    expect(screen.queryByRole('button', { name: 'Find' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close search' })).toBeVisible();
  });
});
