/*
 * Exercises whole dashboards through `DashboardScreen`: the home dashboard without a header, the
 * second one with a header, a native-ad card that removes itself, and a dashboard without items.
 * The tests share one configuration built at load time and a table of stub pages, so opening a
 * tile is judged by the route on top of the navigator. Element sizes are faked before each test,
 * which gives the grid a fixed width and makes tile positions exact numbers. Tests of the second
 * dashboard start with `renderHeaded`, because its body appears only after a wait; those of the
 * home dashboard render directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activityEntry,
  appConfig,
  type AppConfig,
  type DashboardConfig,
  type NativeAdCardItem,
} from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { NativeAdManager } from '@/services/ads/NativeAdManager';
import { urlLauncher } from '@/platform/urlLauncher';
import { discardWaitingFrame } from '@/platform/webview/framePreload';
import { fakeAdsSdk } from '@/testing/fakeAdsSdk';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { DashboardScreen } from './DashboardScreen';

const config = vanticoConfig(settings);
const dashboards = config.activities.map((e) => e.config).filter((c): c is DashboardConfig => c.kind === 'dashboard');
const home = dashboards.find((d) => d.route === config.homeRoute)!;
const second = dashboards.find((d) => d.title === 'Vantico')!;
/**
 * Holds whole page configurations, not route strings. Their order matters: the tests pair entry
 * `i` with `LEVELS[i]`, so "Level 1" is expected to open the first custom page of the
 * configuration.
 */
const pageRoutes = config.activities.map((e) => e.config).filter((c) => c.kind === 'customPage');
/**
 * Each stub shows only a title, so opening a tile changes the navigator without building a real
 * custom page or the second dashboard.
 */
const routes = new Map([...pageRoutes, second].map((c) => [c.route, () => <p>{c.title} page</p>]));

const LEVELS = ['Level 1', 'Level 2', 'Level 3', 'Level 4', 'Level 5', 'Level 6'];

/** A phone's screen: jsdom lays nothing out, so every element measures as this. */
const PHONE = { width: 412, height: 915 };

// The expected positions below follow from the width of 412: with four tiles to a row, one column
// is 412 / 4 = 103 wide. Another width would change those numbers.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, ...PHONE }));
});

/** Top and left, in whole pixels of the grid, of the grid cell a tile is drawn in. */
function cellOf(element: HTMLElement): { top: string; left: string } {
  let cell: HTMLElement | null = element;
  // The first absolutely placed ancestor with both a top and a width is the cell. A layer without
  // a width of its own is passed over, and the grid's full-size layer, which would also match,
  // lies further out and is not reached.
  while (cell && !(cell.style.position === 'absolute' && cell.style.top && cell.style.width)) cell = cell.parentElement;
  if (!cell) throw new Error('tile outside the grid');
  const px = (length: string): string => `${Math.round(parseFloat(length))}px`;
  return { top: px(cell.style.top), left: px(cell.style.left) };
}

/** Renders a dashboard with a header and waits for its body, whose code loads on demand. */
async function renderHeaded(dashboard: DashboardConfig = second, appConfig: AppConfig = config) {
  const rendered = renderWithProviders(<DashboardScreen config={dashboard} />, { config: appConfig, routes });
  // The first render may not hold the app bar yet, so queries made before this wait could miss the
  // tiles too.
  await screen.findByRole('banner');
  return rendered;
}

// A native ad body that can fail on request, like the ads' own body does when loading fails.
vi.mock('@/ads/NativeAdCardBody', () => ({
  // Vitest hoists this mock above the imports, so the grid under test gets the stub in every test
  // here. A click calls the `remove` it was handed, which stands for the moment an ad fails.
  NativeAdCardBody: ({ remove }: { remove: () => void }) => (
    <button type="button" onClick={remove}>
      Fail the ad
    </button>
  ),
}));

/**
 * Spies on the prototype, so it covers whichever manager instance the rendered app uses. Nothing
 * fails yet: the card gets an ad and draws the stub body, and the test decides when to click it.
 * The spy is returned so that calls can be counted.
 */
function failingAds() {
  return vi
    .spyOn(NativeAdManager.prototype, 'adFor')
    .mockReturnValue({ unit: { unitId: 'native-unit' }, sdk: fakeAdsSdk() });
}

describe('home dashboard (no header)', () => {
  it('shows only its big button: no app bar, no title, no search', () => {
    renderWithProviders(<DashboardScreen config={home} />, { config, routes });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Dashboard button']);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('lays the button out under a one-row empty spacer, inset by its 100 margin', () => {
    renderWithProviders(<DashboardScreen config={home} />, { config, routes });
    const button = screen.getByRole('button', { name: 'Dashboard button' });
    // 206 is half of the faked width of 412: the height of the empty row above the button.
    expect(cellOf(button)).toEqual({ top: '206px', left: '0px' });
    expect(button.parentElement?.parentElement?.style.inset).toBe('100px 100px 100px 100px');
  });

  it('opens the second dashboard through the open flow', async () => {
    const { navigator } = renderWithProviders(<DashboardScreen config={home} />, { config, routes });
    await userEvent.click(screen.getByRole('button', { name: 'Dashboard button' }));
    await waitFor(() => expect(navigator.top?.name).toBe(second.route));
  });
});

describe('second dashboard (with header)', () => {
  it('has an app bar titled "Vantico" above its tiles, named by their titles, in order', async () => {
    await renderHeaded();
    expect(within(screen.getByRole('banner')).getByRole('heading', { name: 'Vantico' })).toBeInTheDocument();
    // The list must match exactly, so a Back button in the app bar would fail here as an extra
    // entry with empty text.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(LEVELS);
    expect(screen.getAllByRole('link').map((l) => [l.textContent, l.getAttribute('href')])).toEqual([
      ['Support Us', settings.storeListingUrl],
      ['Discover Our Apps', settings.developerPageUrl],
    ]);
    expect(screen.getByRole('region', { name: 'Advertisement' })).toBeInTheDocument();
    // The picture card is only a picture.
    expect(screen.getByText('DashboardCard').closest('button, a')).toBeNull();
    // Every picture is decorative: the tiles are named by their titles.
    const pictures = document.querySelectorAll('img');
    expect(pictures).toHaveLength(9);
    pictures.forEach((img) => expect(img).toHaveAttribute('alt', ''));
  });

  it('scrolls its app bar away with the grid, raising it once the grid runs under it', async () => {
    await renderHeaded();
    const bar = screen.getByRole('banner');
    // The scroll view is found by nesting, two levels above the bar. The next check, that it also
    // contains a tile, guards against picking up a wrapper of the bar alone.
    const view = bar.parentElement!.parentElement!;
    expect(view).toContainElement(screen.getByRole('button', { name: 'Level 1' }));
    expect(bar.style.boxShadow).toBe('none');
    fireEvent.scroll(view, { target: { scrollTop: 40 } });
    expect(bar.style.boxShadow).not.toBe('none');
  });

  it('lets a keyboard user reach every tile in order and open one', async () => {
    const { navigator } = await renderHeaded();
    const user = userEvent.setup();
    const reached: string[] = [];
    // Eight stops are the six levels and the two links. The picture card and the ad must take no
    // focus between them, or the list below would shift.
    for (let i = 0; i < 8; i++) {
      await user.tab();
      reached.push(document.activeElement?.textContent ?? '');
    }
    expect(reached).toEqual([...LEVELS, 'Support Us', 'Discover Our Apps']);
    // Back past "Support Us" to "Level 6".
    await user.tab({ shift: true });
    await user.tab({ shift: true });
    await user.keyboard('{Enter}');
    // Focus went from the eighth stop back to the sixth, "Level 6", whose page has the zero-based
    // index 5.
    await waitFor(() => expect(navigator.top?.name).toBe(pageRoutes[5]!.route));
  });

  it.each(LEVELS.map((title, i) => ({ title, route: pageRoutes[i]!.route })))(
    '"$title" opens $route',
    async ({ title, route }) => {
      const { navigator } = await renderHeaded();
      await userEvent.click(screen.getByRole('button', { name: title }));
      await waitFor(() => expect(navigator.top?.name).toBe(route));
    },
  );

  describe('a finger on a page tile', () => {
    // Only direct children of the body count as waiting. A frame inside a rendered page sits
    // deeper, within the test's container, and is left out.
    const waitingFrames = (): HTMLIFrameElement[] => [
      ...document.body.querySelectorAll<HTMLIFrameElement>(':scope > iframe'),
    ];
    beforeEach(() => {
      // Frames that can be moved without reloading: where the browser has the method.
      Element.prototype.moveBefore = function (this: Element, node: Node, child: Node | null) {
        // Gives the same place in the tree as a real move, which is enough here because no test
        // looks at whether a frame reloads.
        this.insertBefore(node, child);
      };
    });
    afterEach(() => {
      // A waiting frame hangs on the body, outside the container that unmounting clears, so it
      // would otherwise be counted by the next test.
      discardWaitingFrame();
      delete (Element.prototype as Partial<Element>).moveBefore;
    });

    it('starts loading the page’s document before the tap ends, and drops it when the touch turns into a scroll', async () => {
      await renderHeaded();
      const level1 = screen.getByRole('button', { name: 'Level 1' });
      fireEvent.pointerDown(level1);
      // Only the press has been sent, without a release or click, and nothing is awaited: the
      // frame must be created while the press is being handled.
      expect(waitingFrames().map((f) => new URL(f.src).pathname)).toEqual([
        expect.stringContaining(`/${pageRoutes[0]!.contentPath}`),
      ]);
      fireEvent.pointerCancel(level1);
      expect(waitingFrames()).toEqual([]);
    });

    it('starts nothing for a tile that opens no custom page', () => {
      renderWithProviders(<DashboardScreen config={home} />, { config, routes });
      fireEvent.pointerDown(screen.getByRole('button', { name: 'Dashboard button' }));
      expect(waitingFrames()).toEqual([]);
    });
  });

  it.each([
    { title: 'Support Us', url: settings.storeListingUrl },
    { title: 'Discover Our Apps', url: settings.developerPageUrl },
  ])('"$title" hands its URL to the launcher and stays on the dashboard', async ({ title, url }) => {
    const canOpen = vi.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(urlLauncher, 'open').mockResolvedValue(true);
    const { navigator, route } = await renderHeaded();
    const link = screen.getByRole('link', { name: title });
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable for
    // `preventDefault` to have an effect, and must bubble to reach React's listener at the root.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      link.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(canOpen).toHaveBeenCalledWith(url);
    // Compares the route object itself, so a second route with the same name pushed on top would
    // fail too.
    expect(navigator.top).toBe(route);
  });
});

describe('native-ad card', () => {
  // Reduces the six tiles to the distinct tops of their rows, in tile order: four tiles at 515 and
  // two at 618 give two entries.
  const rowTops = () =>
    LEVELS.map((name) => cellOf(screen.getByRole('button', { name })).top).filter((t, i, all) => all.indexOf(t) === i);

  it('sits under the card, with the Level tiles in two rows of four below it', async () => {
    await renderHeaded();
    // In cells of 103, the ad starts after three rows (309) and takes two (206), so the levels
    // start at 515 and their second row at 618.
    expect(cellOf(screen.getByRole('region', { name: 'Advertisement' }))).toEqual({ top: '309px', left: '0px' });
    expect(rowTops()).toEqual(['515px', '618px']);
    expect(cellOf(screen.getByRole('link', { name: 'Discover Our Apps' }))).toEqual({ top: '618px', left: '309px' });
  });

  it('is removed when its ad fails, the Level tiles closing the gap; a new screen shows it again', async () => {
    failingAds();
    const first = await renderHeaded();
    await userEvent.click(await screen.findByRole('button', { name: 'Fail the ad' }));
    expect(screen.queryByRole('region', { name: 'Advertisement' })).toBeNull();
    // Both rows move up by the ad's 206: 515 becomes 309 and 618 becomes 412.
    expect(rowTops()).toEqual(['309px', '412px']);
    // Without this, two screens would be in the document and the single-element queries below
    // would find two matches. The new grid takes its items from the configuration again, where the
    // card was never removed.
    first.unmount();

    await renderHeaded();
    expect(screen.getByRole('region', { name: 'Advertisement' })).toBeInTheDocument();
  });

  it('asks for its ad once, however often the grid is drawn again', async () => {
    const adFor = failingAds();
    const { rerender } = await renderHeaded();
    await screen.findByRole('button', { name: 'Fail the ad' });
    // Taken once the ad is drawn, as the baseline: neither the new render nor the scroll, which
    // raises the bar, may add a call.
    const asked = adFor.mock.calls.length;
    rerender(<DashboardScreen config={second} />);
    fireEvent.scroll(screen.getByRole('banner').parentElement!.parentElement!, { target: { scrollTop: 40 } });
    expect(adFor.mock.calls.length).toBe(asked);
    // An identity check: the manager must be handed the configuration's own card object, not an
    // equal copy.
    expect(adFor.mock.calls[0]![0]).toBe(
      config.activities.find((e) => e.config === second)!.items['nativeadcard_1663802885_3746de7a95'],
    );
  });

  it('removes only the first occurrence of a card shown twice', async () => {
    failingAds();
    const twice: DashboardConfig = {
      ...second,
      itemLinks: [second.itemLinks[1]!, second.itemLinks[1]!, second.itemLinks[2]!],
    };
    // The changed dashboard keeps the route of `second`, whose entry is still in the list, so the
    // new entry goes first, where a search from the front meets it before the old one.
    const withTwice: AppConfig = appConfig({
      ...config,
      activities: [activityEntry({ config: twice, items: ownerItems(second) }), ...config.activities],
    });
    await renderHeaded(twice, withTwice);
    expect(screen.getAllByRole('region', { name: 'Advertisement' })).toHaveLength(2);
    // Clicks the second card, yet the grid removes by `indexOf`, and both places hold the same
    // object, so the first one goes. Removing every match would leave no ad. The one left moves to
    // the top, with "Level 1" right below its 206.
    await userEvent.click((await screen.findAllByRole('button', { name: 'Fail the ad' }))[1]!);
    expect(screen.getAllByRole('region', { name: 'Advertisement' })).toHaveLength(1);
    expect(cellOf(screen.getByRole('region', { name: 'Advertisement' })).top).toBe('0px');
    expect(cellOf(screen.getByRole('button', { name: 'Level 1' })).top).toBe('206px');
  });
});

function ownerItems(dashboard: DashboardConfig): Record<string, NativeAdCardItem> {
  // Finds the entry by object identity, so it needs a dashboard taken from `config` itself; a
  // spread copy such as `twice` would match nothing and the access to `items` would throw.
  return config.activities.find((e) => e.config === dashboard)!.items as Record<string, NativeAdCardItem>;
}

it('an empty dashboard shows an empty grid', () => {
  // Everything but the route and the links comes from the home dashboard, which has no header, so
  // there is no banner to wait for.
  const empty: DashboardConfig = { ...home, route: '/dashboard_0000000000_0000000000', itemLinks: [] };
  renderWithProviders(<DashboardScreen config={empty} />, { config, routes });
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(screen.queryAllByRole('img', { hidden: true })).toEqual([]);
});
