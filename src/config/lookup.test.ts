/*
 * Exercises the lookups by route on configurations derived from Vantico's: finding an activity,
 * resolving a dashboard's item links, and choosing the configuration a screen is built with. A
 * link resolves in two steps, first its owner's route and then a key among that owner's items.
 * Resolved lists are cached per dashboard object, so a test that needs a fresh resolution builds
 * its own board.
 */
import { describe, expect, it } from 'vitest';
import { activityByRoute, ConfigurationError, effectiveConfig, resolvedItems } from './lookup';
import {
  activityEntry,
  activityLink,
  appConfig,
  dashboardConfig,
  spacerItem,
  type ActivityLink,
  type AppConfig,
  type DashboardConfig,
} from './records';
import { fixtureSettings } from '@/testing/fixtureSettings';
import { vanticoConfig } from '@/testing/apps';

const vantico = vanticoConfig(fixtureSettings);
const DASHBOARD_7 = '/dashboard_1663800901_f7aa20920e';
const DASHBOARD_8 = '/dashboard_1663801534_5ff237347c';

/**
 * Takes all other fields from a Vantico dashboard, so a test states only what it is about. That
 * route has to exist in Vantico's configuration, or every test using this helper fails on the `!`.
 */
function dashboard(route: string, itemLinks: readonly ActivityLink[], title = 'Board'): DashboardConfig {
  const home = activityByRoute(vantico, DASHBOARD_7)!.config as DashboardConfig;
  return dashboardConfig({ ...home, route, title, itemLinks });
}

/** A configuration of the given dashboards, each owning one spacer "spacer_<n>". */
function configOf(...boards: DashboardConfig[]): AppConfig {
  // Boards keep their argument order, which decides between duplicate routes. Called with no
  // boards, this gives an app without activities, where no route can be found.
  return appConfig({
    ...vantico,
    activities: boards.map((config, n) =>
      activityEntry({
        config,
        items: { [`spacer_${n}`]: spacerItem({ id: `spacer_${n}`, span: { crossAxisCells: 1, mainAxisCells: 1 } }) },
      }),
    ),
  });
}

describe('activityByRoute', () => {
  // Both share a route, and the lookup stops at the first match. `buildRouteTable` settles
  // duplicates the other way: there the later entry replaces the earlier one.
  const first = dashboard('/dashboard_a', [], 'First');
  const second = dashboard('/dashboard_a', [], 'Second');
  const config = configOf(first, second);

  it.each([
    ['/dashboard_a', 'First'],
    ['/Dashboard_a', undefined],
    ['/dashboard_a/', undefined],
    ['', undefined],
  ])('%j finds %s (first of duplicates, exact and case-sensitive)', (route, title) => {
    expect(activityByRoute(config, route)?.config.title).toBe(title);
  });
});

describe('resolvedItems', () => {
  it("resolves Vantico's second dashboard in link order, with buttons contributed by the custom pages", () => {
    const board = activityByRoute(vantico, DASHBOARD_8)!.config as DashboardConfig;
    const items = resolvedItems(board, vantico);
    expect(items.map((i) => i.id)).toEqual([
      'dashboardcard_1663802743_b44f0fd857',
      'nativeadcard_1663802885_3746de7a95',
      'dashboardbutton_1663801561_8d56a3a91b',
      'dashboardbutton_1663802110_26b7af23ac',
      'dashboardbutton_1663802127_d4bad64436',
      'dashboardbutton_1663802137_36eddfe3e3',
      'dashboardbutton_1663802187_bebd12032a',
      'dashboardbutton_1663802197_db39611fca',
      'linkcard_1663802568_51bd8ccdc4',
      'linkcard_1663802632_a2806a292d',
    ]);
    // The level buttons live in the pages' entries under the dashboard's route.
    const page1 = activityByRoute(vantico, '/custompage_1663801561_8d56a3a91b')!;
    // The page stores this button under the dashboard's route, not under the button's id, so the
    // link's key is that route. `toBe` also shows that resolving hands back the stored record
    // itself.
    expect(items[2]).toBe(page1.items[DASHBOARD_8]);
  });

  it('resolves once and returns the identical list afterwards, whatever config is passed later', () => {
    const board = dashboard('/dashboard_cached', [activityLink('/dashboard_cached', 'spacer_0')]);
    const first = resolvedItems(board, configOf(board));
    expect(resolvedItems(board, configOf(board))).toBe(first);
    // Resolving against this empty configuration would throw, since the link's owner is not in it.
    // Getting the list back proves that the cache is consulted before the configuration, with the
    // board object as its key.
    expect(resolvedItems(board, configOf())).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('resolves an empty link list to an empty list', () => {
    const board = dashboard('/dashboard_empty', []);
    expect(resolvedItems(board, configOf(board))).toEqual([]);
  });

  // The last two keys are names every plain object inherits. A bare `owner.items['constructor']`
  // would find a function and pass it off as an item, which is why the lookup checks for own
  // properties.
  it.each([
    ['an owner that names no activity', activityLink('/dashboard_gone', 'spacer_0'), 'names no activity'],
    ['a key the owner does not have', activityLink('/dashboard_b', 'spacer_9'), 'has no such item'],
    ['a key that is an Object property', activityLink('/dashboard_b', 'constructor'), 'has no such item'],
    ['a key that is the prototype', activityLink('/dashboard_b', '__proto__'), 'has no such item'],
  ])('throws a ConfigurationError naming the link for %s', (_, link, reason) => {
    // The first link is valid, so the error has to come from the second one, after part of the
    // list has already resolved.
    const board = dashboard('/dashboard_b', [activityLink('/dashboard_b', 'spacer_0'), link]);
    const config = configOf(board);
    // Runs afresh for each assertion below: the cache is filled only after every link has
    // resolved, so a failed attempt leaves nothing behind and throws again.
    const attempt = () => resolvedItems(board, config);
    expect(attempt).toThrow(ConfigurationError);
    expect(attempt).toThrow(link.ownerRoute);
    expect(attempt).toThrow(`"${link.itemKey}"`);
    expect(attempt).toThrow(reason);
  });
});

describe('effectiveConfig', () => {
  it('prefers the configuration found again by route, else keeps the entry’s own', () => {
    const own = dashboard('/dashboard_x', [], 'Own');
    const provided = dashboard('/dashboard_x', [], 'Provided');
    // The entry comes from one configuration and is looked up in another with the same route, so
    // the two titles tell which one won.
    const entry = configOf(own).activities[0]!;
    expect(effectiveConfig(configOf(provided), entry).title).toBe('Provided');
    expect(effectiveConfig(configOf(), entry)).toBe(own);
  });
});
