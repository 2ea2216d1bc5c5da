import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { activityByRoute } from '@/config/lookup';
import type { CustomPageConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import type * as WebViewModule from '@/platform/webview';
import type { EmbeddedWebViewProps, WebViewController } from '@/platform/webview';
import { setLogSink } from '@/platform/log';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { CustomPage } from './CustomPage';
import { ERROR_PAGE_ASSET } from './errorPage';

/**
 * Created with vi.hoisted because vi.mock factories are moved above the imports, so an ordinary
 * constant might not be initialised when a factory needs it.
 */
const views = vi.hoisted(() => ({ props: [] as EmbeddedWebViewProps[] }));
const launched = vi.hoisted(() => ({ urls: [] as string[] }));

// Only the component is replaced. The rest of the module stays real, so the pull-to-refresh
// controller the tests observe is the one the page actually uses.
vi.mock('@/platform/webview', async (importActual) => ({
  ...(await importActual<typeof WebViewModule>()),
  EmbeddedWebView: (props: EmbeddedWebViewProps) => {
    // One entry is added per render, so the last entry holds the callbacks of the latest render.
    views.props.push(props);
    return <iframe title={props.title} />;
  },
}));
vi.mock('@/services/links/openExternalUrl', () => ({
  openExternalUrl: async (url: string) => {
    launched.urls.push(url);
  },
}));

const appConfig = vanticoConfig(settings);
const level1 = activityByRoute(appConfig, '/custompage_1663801561_8d56a3a91b')!.config as CustomPageConfig;
const DOC = 'http://localhost:3000/downloaded_assets/custompage_1663801561_8d56a3a91b/index.html';

/**
 * A web view whose history is a plain list, opened at its last entry. With two entries the index
 * starts at 1: a step of -1 gives 0 and is possible, a further one gives -1 and is not.
 */
function fakeWebView(history: string[]): WebViewController {
  let index = history.length - 1;
  return {
    reload: vi.fn(async () => {}),
    loadAsset: vi.fn(async () => {}),
    currentUrl: vi.fn(async () => history[index] ?? null),
    canGoBackOrForward: vi.fn(async (n: number) => index + n >= 0 && index + n < history.length),
    goBackOrForward: vi.fn(async (n: number) => {
      // Moves without checking the range, so a caller has to ask canGoBackOrForward first, as the
      // page's controller does.
      index += n;
    }),
  };
}

/** Renders Level 1 and hands it a web view; returns the props the page gave its web view. */
function renderPage(history: string[] = [DOC]) {
  views.props = [];
  const rendered = renderWithProviders(<CustomPage config={level1} />, { config: appConfig });
  const webView = fakeWebView(history);
  // A function rather than a value: a re-render passes new callbacks, and a stored object would
  // keep the old ones.
  const props = (): EmbeddedWebViewProps => views.props[views.props.length - 1]!;
  // Attaches the fake to the page's controller. Until this happens a refresh reloads nothing and a
  // back request lets the page close.
  act(() => props().onCreated?.(webView));
  return { ...rendered, webView, props };
}

beforeEach(() => {
  launched.urls = [];
});

describe('CustomPage', () => {
  it('shows its entry document in a web view named by the page title, inside the page frame', () => {
    const { props } = renderPage();
    expect(props()).toMatchObject({ title: 'Level 1', initialAsset: level1.contentPath });
    expect(screen.getByTitle('Level 1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Level 1' })).toBeInTheDocument();
  });

  it('replaces a document that failed to load with the error page and stops refreshing', () => {
    const { props, webView } = renderPage();
    const refresh = props().pullToRefresh!;
    refresh.beginRefreshing();
    // The failing address lacks the error page's mark, so the page loads the error asset and also
    // ends the running refresh.
    props().onLoadError?.(`${DOC}/missing.html`, -14, 'net::ERR_FILE_NOT_FOUND');
    expect(webView.loadAsset).toHaveBeenCalledExactlyOnceWith(ERROR_PAGE_ASSET);
    expect(refresh.refreshing).toBe(false);
  });

  it('does not reload the error page when the error page itself fails', () => {
    const { props, webView } = renderPage();
    // This address carries the error page's mark. Loading the error page again here could fail
    // again and loop without end.
    props().onLoadError?.('http://localhost:3000/assets/app_sys_pelmora_error_page.html', -14, 'gone');
    expect(webView.loadAsset).not.toHaveBeenCalled();
  });

  // Each row gives a label, the event sent to the page and whether the refresh should still run
  // afterwards. 99 percent is the edge case: exactly 100 ends the refresh, and so does a load stop
  // that comes without it.
  it.each<[string, (p: EmbeddedWebViewProps) => void, boolean]>([
    ['progress 10', (p) => p.onProgress?.(10), true],
    ['progress 99', (p) => p.onProgress?.(99), true],
    ['progress 100', (p) => p.onProgress?.(100), false],
    ['load stopped', (p) => p.onLoadStop?.(DOC), false],
  ])('a pull refresh that sees %s is still running: %s', (_, event, running) => {
    const { props, webView } = renderPage();
    const refresh = props().pullToRefresh!;
    refresh.beginRefreshing();
    // Beginning a refresh reloads through the attached controller, which shows that the two are
    // connected before the event is sent.
    expect(webView.reload).toHaveBeenCalledTimes(1);
    event(props());
    expect(refresh.refreshing).toBe(running);
  });

  it('walks the web view history on back before the page closes', async () => {
    // Two history entries with the second one current, so there is exactly one step to walk back.
    const { navigator, webView } = renderPage([DOC, `${DOC}/../tips.html`]);
    // An unrelated page on top takes the first back request.
    navigator.push(() => null);
    await act(() => navigator.maybePop());
    // Only the top page's handlers are asked: the custom page below is untouched.
    expect(webView.currentUrl).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);

    // Now the custom page is on top. Its address is not the error page, so the step is -1, from
    // index 1 to 0. The history moves and the pop is refused, which leaves one route.
    await act(() => navigator.maybePop());
    expect(webView.goBackOrForward).toHaveBeenCalledWith(-1);
    expect(navigator.routes).toHaveLength(1);
  });

  const load = (url: string, opensWindow = false) => ({ kind: 'load', url, opensWindow }) as const;

  it('answers navigation requests with the link decision, on its own navigator', async () => {
    const { props, navigator } = renderPage();
    // The scheme matches whatever its case, and the address is passed on with its capitals
    // unchanged.
    await expect(props().onNavigationRequest?.(load('MAILTO:Puzzles@Example.com'), true)).resolves.toBe('cancel');
    expect(launched.urls).toEqual(['MAILTO:Puzzles@Example.com']);
    await expect(props().onNavigationRequest?.(load('tips.html'), true)).resolves.toBe('allow');
    // With a tap even a request for a new window is allowed, and no route is added to the
    // navigator.
    await expect(props().onNavigationRequest?.(load('tips.html', true), true)).resolves.toBe('allow');
    expect(navigator.routes).toHaveLength(1);
  });

  it('lets a script alone load documents, but refuses its windows, in-app links and hand-overs with one line', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { props, navigator } = renderPage();
      await expect(props().onNavigationRequest?.(load('tips.html'), false)).resolves.toBe('allow');
      // Twenty rounds of four refused requests make 80 refusals, yet one line is logged, because
      // the controller remembers that it has already reported since the last load.
      for (let i = 0; i < 20; i++) {
        await expect(props().onNavigationRequest?.(load('mailto:a@example.com'), false)).resolves.toBe('cancel');
        await expect(props().onNavigationRequest?.(load('pelmoraV3://about'), false)).resolves.toBe('cancel');
        await expect(props().onNavigationRequest?.(load('tips.html', true), false)).resolves.toBe('cancel');
        await expect(props().onNavigationRequest?.({ kind: 'history', steps: -1 }, false)).resolves.toBe('cancel');
      }
      expect(launched.urls).toEqual([]);
      expect(navigator.routes).toHaveLength(1);
      // The line names the first refusal of the first round, the mail link.
      expect(lines).toEqual(['Refused without user activation: mailto:a@example.com']);
      // The next document's storm gets its own line.
      act(() => props().onLoadStop?.(DOC));
      await props().onNavigationRequest?.(load('tel:1'), false);
      expect(lines).toHaveLength(2);
    } finally {
      // The sink is shared by the whole module, so it is put back even when an expectation fails.
      setLogSink(previous);
    }
  });

  it("draws a tapped alert as the app's dialog, one at a time, and refuses one the script made alone", async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { props } = renderPage();
      // Without a gesture the text never reaches the dialog's state; the refusal is logged under
      // the name "alert".
      act(() => props().onAlert?.('Nothing to see', false));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(lines).toEqual(['Refused without user activation: alert']);

      act(() => props().onAlert?.('Solved in 7 taps!', true));
      // The dialog's code is loaded lazily with the first alert, so it has to be awaited.
      const dialog = await screen.findByRole('dialog', { name: 'Level 1' });
      expect(dialog).toHaveTextContent('Solved in 7 taps!');
      // While a text is showing, the state keeps it and the new one is dropped.
      act(() => props().onAlert?.('A second one', true));
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(dialog).not.toHaveTextContent('A second one');

      act(() => screen.getByRole('button', { name: 'OK' }).click());
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    } finally {
      setLogSink(previous);
    }
  });

  it("treats the document's history.back() as the user's back, only while the page is on top", async () => {
    const { props, navigator, route } = renderPage([DOC]);
    const pop = vi.spyOn(navigator, 'maybePop');
    navigator.push(() => null);
    // Another page covers this one, so the navigator's top is not this page's route and the
    // request is ignored. Otherwise a hidden document could close the page above it.
    props().onBackRequest?.();
    expect(pop).not.toHaveBeenCalled();
    navigator.pop();
    expect(navigator.top).toBe(route);
    props().onBackRequest?.();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
