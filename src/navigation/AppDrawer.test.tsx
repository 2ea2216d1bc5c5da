/*
 * Renders a page in drawer mode, opens its drawer through the menu button and checks header,
 * entries, navigation and remembered scroll position. The render helper returns the navigator and
 * route along with an `openDrawer` step, so tests can compare the navigation stack with what is on
 * screen. Closing is checked with `waitFor`, as the panel may stay visible for a while after the
 * close has begun.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { DrawerConfig } from '@/config/records';
import { configWith, testIcon, testPage } from '@/testing/activityFixtures';
import { renderPage } from '@/testing/renderPage';

const garden = testPage({ title: 'Garden' });
const drawerPage = testPage({ title: 'With drawer', navigationMode: 'drawer' });

/**
 * Without an argument the `drawer` key is left out altogether, so `configWith` decides what the
 * drawer holds.
 */
function renderDrawerPage(drawer?: DrawerConfig) {
  const config = configWith([drawerPage, garden], drawer ? { drawer } : {});
  const rendered = renderPage(drawerPage, { config });
  const user = userEvent.setup();
  return {
    ...rendered,
    user,
    async openDrawer(): Promise<HTMLElement> {
      await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
      return screen.findByLabelText('Navigation menu');
    },
  };
}

const entries: DrawerConfig = {
  headerTitle: 'Shop',
  headerSubtitle: 'Everything in one place',
  entries: [{ title: 'Garden', icon: testIcon, route: garden.route }, { title: 'Nowhere' }],
};

describe('drawer', () => {
  it('shows the app header over an empty list in this app', async () => {
    const { openDrawer } = renderDrawerPage();
    const drawer = await openDrawer();
    const title = within(drawer).getByText('Header Title');
    // Primary text theme: the small headline over the primary colour.
    expect(title).toHaveStyle({ fontSize: '24px', color: 'rgb(255, 255, 255)' });
    expect(title.parentElement).toHaveStyle({ backgroundColor: 'rgb(32, 97, 80)', marginBottom: '8px' });
    expect(within(drawer).queryAllByRole('button')).toEqual([]);
  });

  it('lists the configured entries in order under the header title and subtitle', async () => {
    const { openDrawer } = renderDrawerPage(entries);
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Shop').nextElementSibling).toHaveTextContent('Everything in one place');
    // Garden's row also has an icon, so its text is matched in part. The row without an icon must
    // match exactly.
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('Garden'), 'Nowhere']);
  });

  it('closes and opens the entry activity when an entry is tapped', async () => {
    const { openDrawer, user, navigator } = renderDrawerPage(entries);
    const drawer = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: /Garden/ }));
    // The push goes through the asynchronous open flow, so it is not there yet when the click
    // resolves.
    await waitFor(() => expect(navigator.top?.name).toBe(garden.route));
    await waitFor(() => expect(drawer).not.toBeVisible());
  });

  it('is closed by back before the page is left', async () => {
    const { openDrawer, navigator, route } = renderDrawerPage(entries);
    const drawer = await openDrawer();
    // The first back is used up by the open drawer and resolves to false with the route still on
    // top. Once the drawer has closed, the second one leaves the page and resolves to true.
    await expect(act(() => navigator.maybePop())).resolves.toBe(false);
    expect(navigator.top).toBe(route);
    await waitFor(() => expect(drawer).not.toBeVisible());
    await expect(act(() => navigator.maybePop())).resolves.toBe(true);
  });

  it('starts a new page drawer at the scroll position the last one was left at', async () => {
    // Both renders must get this same object, because offsets are stored by the drawer's identity
    // and an equal copy would start at 0.
    const drawer = { ...entries, entries: Array.from({ length: 30 }, (_, i) => ({ title: `Entry ${i}` })) };
    const first = renderDrawerPage(drawer);
    const list = within(await first.openDrawer()).getByRole('list');
    list.scrollTop = 120;
    // Assigning `scrollTop` in the test DOM raises no event, so the handler that saves the offset
    // has to be triggered by hand.
    fireEvent.scroll(list);
    first.unmount();

    const second = renderDrawerPage(drawer);
    expect(within(await second.openDrawer()).getByRole('list').scrollTop).toBe(120);
  });
});
