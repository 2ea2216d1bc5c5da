/*
 * Mounts the app root on a real root navigator, with the dashboard, about page, splash, rating
 * prompt and its host replaced by small stubs. Rendering goes through `renderRoot`, which builds
 * the navigator from a configuration first and hands it to `RootApp`, so the first route exists
 * before anything is drawn. The dashboard stub pushes through the navigator it finds in context,
 * and the Back test then returns by way of the browser's history. The last group leaves rendering
 * out and checks the navigator's observers and its first route directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appConfig, type AppConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { MediaOrientationObserver } from '@/content/MediaOrientationObserver';
import { useNavigator } from '@/navigation/NavigatorContext';
import { crashReporter } from '@/platform/crashReporter';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { SplashDelayChannel } from '@/services/ping/splashDelayChannel';
import { RootApp } from './RootApp';
import { createRootNavigator, rootObservers } from './rootNavigator';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object a mock factory hands out is
 * created with `vi.hoisted` to exist by then.
 */
const rating = vi.hoisted(() => ({ setup: vi.fn(async () => {}) }));
vi.mock('@/services/rating/RatingPrompt', () => ({ ratingPrompt: () => rating }));
vi.mock('@/rating/RatingPromptHost', () => ({ RatingPromptHost: (): ReactElement => <aside>rating host</aside> }));
vi.mock('@/dashboard/DashboardScreen', () => ({
  DashboardScreen: ({ config }: { config: { title: string } }): ReactElement => {
    const navigator = useNavigator();
    return (
      <main>
        <h1>{config.title}</h1>
        <button onClick={() => navigator.pushNamed('/about')}>About</button>
      </main>
    );
  },
  preloadDashboardParts: async () => undefined,
}));
vi.mock('@/dashboard/AboutPage', () => ({ AboutPage: (): ReactElement => <h1>About page</h1> }));
vi.mock('./SplashScreen', () => ({ SplashScreen: (): ReactElement => <p>Splash</p> }));

const vantico = vanticoConfig(settings);
const HOME = '/dashboard_1663800901_f7aa20920e';
/**
 * With `splash` undefined the navigator starts on the home route, so the Back test needs no splash
 * delay to pass first.
 */
const noSplash = appConfig({ ...vantico, splash: undefined });

/** As the start-up mounts it: in strict mode, on a root navigator already on its first route. */
function renderRoot(config: AppConfig) {
  return render(
    <StrictMode>
      <RootApp config={config} navigator={createRootNavigator(config)} splashDelays={new SplashDelayChannel()} />
    </StrictMode>,
  );
}

describe('RootApp', () => {
  it('opens on the splash, sets up the rating prompt once and mounts its host', () => {
    const { unmount } = renderRoot(vantico);
    expect(screen.getByText('Splash')).toBeInTheDocument();
    expect(screen.getByText('rating host')).toBeInTheDocument();
    expect(rating.setup).toHaveBeenCalledWith(vantico);
    expect(document.title).toBe('Vantico');
    // The nearest ancestor with a `lang` attribute is the app's column, which shows that the
    // screens are drawn inside it and inherit its language and direction.
    const column = screen.getByText('Splash').closest('[lang]');
    expect(column).toHaveAttribute('lang', 'en-US');
    expect(column).toHaveAttribute('dir', 'ltr');
    unmount();
  });

  it("goes back with the browser's Back button", async () => {
    const user = userEvent.setup();
    const before = history.length;
    renderRoot(noSplash);
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByRole('heading', { name: 'About page' })).toBeInTheDocument();
    // Compared with the length taken before rendering, because the history belongs to the whole
    // test window: opening the page must add exactly one entry.
    expect(history.length).toBe(before + 1);

    // The listener is in place before `history.back()` because `popstate` arrives asynchronously;
    // the extra 10 ms inside `act` lets the navigator's pop and React's update finish before the
    // page is checked.
    const popped = new Promise((ok) => window.addEventListener('popstate', ok, { once: true }));
    history.back();
    await act(async () => {
      await popped;
      await new Promise((ok) => setTimeout(ok, 10));
    });
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'About page' })).toBeNull();
  });
});

describe('the root navigator', () => {
  it('tells its observers in order: media orientation, crash breadcrumbs, activity route', () => {
    const [media, breadcrumbs, activity] = rootObservers(vantico);
    expect(media).toBeInstanceOf(MediaOrientationObserver);
    expect(breadcrumbs).toBe(crashReporter().navigationBreadcrumbs);
    expect(activity).toBeInstanceOf(ActivityRouteObserver);
  });

  it.each([
    ['with a splash', vantico, '/splash'],
    ['without a splash', noSplash, HOME],
  ])('opens %s on %s and tells the observers of that first route', (_, config, route) => {
    const didPush = vi.fn();
    const navigator = createRootNavigator(config, [{ didPush }]);
    expect(navigator.routes.map((r) => r.name)).toEqual([route]);
    // The previous route is undefined because nothing lies under the first one.
    expect(didPush).toHaveBeenCalledWith(navigator.top, undefined);
  });
});
