/*
 * Checks which routes the table holds for a given configuration and what each route's builder
 * renders. The screens are replaced by stubs that print the configuration they receive, so one
 * line of text tells both which screen was built and whose settings it got. Most cases derive a
 * variant of one sample app, changing only the part under test, and go through `show`, which
 * builds a route and renders it under a provided configuration.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConfigurationError } from '@/config/lookup';
import { activityEntry, appConfig, productPageConfig, type AppConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { buildRouteTable, initialRoute } from './routeTable';

vi.mock('@/dashboard/DashboardScreen', () => ({
  DashboardScreen: ({ config }: { config: { title: string } }): ReactElement => <p>dashboard {config.title}</p>,
}));
vi.mock('@/content/CustomPage', () => ({
  CustomPage: ({ config }: { config: { title: string } }): ReactElement => <p>custom page {config.title}</p>,
}));
vi.mock('@/dashboard/AboutPage', () => ({
  AboutPage: ({ config }: { config: { title: string } }): ReactElement => <p>about page {config.title}</p>,
}));
vi.mock('@/store/CartScreen', () => ({
  CartScreen: ({ config }: { config: { title: string } }): ReactElement => <p>cart page {config.title}</p>,
}));
// This stub prints the props the route table works out for the splash: where it leads, how long it
// stays and whether sign-in comes first. `String` is needed because React renders a bare `false`
// as nothing.
vi.mock('./SplashScreen', () => ({
  SplashScreen: (props: {
    home: { route: string };
    settings: { minDelay: number };
    signInRequired: boolean;
  }): ReactElement => (
    <p>
      splash to {props.home.route} after {props.settings.minDelay} sign-in {String(props.signInRequired)}
    </p>
  ),
}));

const vantico = vanticoConfig(settings);
const HOME = '/dashboard_1663800901_f7aa20920e';

/**
 * The table is built from `config` while the rendered screen sees `provided`. Passing two
 * different ones reveals which of them a screen takes its settings from; by default they are the
 * same.
 */
function show(config: AppConfig, route: string, provided: AppConfig = config): void {
  const build = buildRouteTable(config).get(route);
  if (!build) throw new Error(`no route ${route}`);
  renderWithProviders(<>{build()}</>, { config: provided });
}

describe('the route table', () => {
  // Both lists are sorted, so the order of the table's keys is left open, but a missing or extra
  // route fails.
  it('holds one route per activity plus the splash, and opens on the splash', () => {
    expect([...buildRouteTable(vantico).keys()].sort()).toEqual(
      [
        '/custompage_1663801561_8d56a3a91b',
        '/custompage_1663802110_26b7af23ac',
        '/custompage_1663802127_d4bad64436',
        '/custompage_1663802137_36eddfe3e3',
        '/custompage_1663802187_bebd12032a',
        '/custompage_1663802197_db39611fca',
        HOME,
        '/dashboard_1663801534_5ff237347c',
        '/about',
        '/splash',
      ].sort(),
    );
    expect(initialRoute(vantico)).toBe('/splash');
  });

  // Only the storefront settings differ between the two apps, so the cart route has to come from
  // them: no activity is added for it.
  it('holds the cart page in an app with a store, and none without', async () => {
    const withStore = appConfig({
      ...vantico,
      storefrontSettings: { storeDomain: 'shop.example/', storefrontAccessToken: 't', cacheEnabled: false },
    });
    expect(buildRouteTable(vantico).has('/shopifycart')).toBe(false);
    expect([...buildRouteTable(withStore).keys()].sort()).toEqual(
      [...buildRouteTable(vantico).keys(), '/shopifycart'].sort(),
    );
    show(withStore, '/shopifycart');
    expect(await screen.findByText('cart page Cart')).toBeInTheDocument();
  });

  it('without splash settings has no splash route and opens on the home route', () => {
    const noSplash = appConfig({ ...vantico, splash: undefined });
    expect(buildRouteTable(noSplash).has('/splash')).toBe(false);
    expect(initialRoute(noSplash)).toBe(HOME);
  });

  // The texts come from the stubs, so a route wired to the wrong screen fails on its first words.
  // For the splash, 3000 is the sample app's `minDelay`.
  it.each([
    [HOME, 'dashboard Dashboard'],
    ['/custompage_1663801561_8d56a3a91b', 'custom page Level 1'],
    ['/about', 'about page About'],
    ['/splash', `splash to ${HOME} after 3000 sign-in false`],
  ])('builds %s as "%s"', async (route, text) => {
    show(vantico, route);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('builds a screen from the configuration provided at the root, found again by route', async () => {
    const renamed = appConfig({
      ...vantico,
      activities: vantico.activities.map((e) =>
        e.config.route === '/about' ? activityEntry({ ...e, config: { ...e.config, title: 'Provided' } }) : e,
      ),
    });
    // The table knows this screen by its original title, About; finding Provided shows that the
    // configuration is looked up at render time.
    show(vantico, '/about', renamed);
    expect(await screen.findByText('about page Provided')).toBeInTheDocument();
  });

  it('keeps the later of two entries with the same route', async () => {
    // The copy differs in its title alone, so the text tells which entry won: About for the first,
    // Later for the appended one.
    const about = vantico.activities.find((e) => e.config.route === '/about')!;
    const later = activityEntry({ ...about, config: { ...about.config, title: 'Later' } });
    const doubled = appConfig({ ...vantico, activities: [...vantico.activities, later] });
    // Provided a config without the route, the screen falls back to its own entry's configuration.
    show(doubled, '/about', appConfig({ ...vantico, activities: [] }));
    expect(await screen.findByText('about page Later')).toBeInTheDocument();
  });

  it('shows a product page kind as not available', async () => {
    // Borrows the common fields of the About page and overrides those that matter to a product
    // page.
    const product = productPageConfig({
      ...vantico.activities.find((e) => e.config.route === '/about')!.config,
      route: '/shopifyproduct',
      title: 'Product',
      icon: { codePoint: 58780, fontFamily: 'MaterialIcons', mirror: false },
      productRef: 'gid://shopify/Product/1',
    });
    // The home route names no activity here, which does no harm as long as the splash is not
    // built.
    const config = appConfig({ ...vantico, activities: [activityEntry({ config: product, items: {} })] });
    show(config, '/shopifyproduct');
    // The first import of the page frame's chunk can take a while in the test environment.
    expect(
      await screen.findByText('This screen is not available in this version of the app.', {}, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });

  // The table itself is still built without an error; the missing home only surfaces when the
  // splash's builder is called.
  it('fails to build the splash when the home route names no activity', () => {
    const broken = appConfig({ ...vantico, homeRoute: '/dashboard_missing' });
    const build = buildRouteTable(broken).get('/splash')!;
    // Each expectation calls the builder afresh: the first checks the error's class, the second
    // that its message names the missing route.
    expect(build).toThrow(ConfigurationError);
    expect(build).toThrow('/dashboard_missing');
  });
});
