/*
 * Checks which activity's open flow runs when a route is popped, and that pushes run none. In most
 * cases the observer watches a real Navigator and the flow is a spy, so a test pushes routes,
 * pops, and reads the recorded calls. The flow goes by the last named route seen, looked up among
 * the config's activities; a popped route with nothing below it starts none.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { Navigator } from '@/navigation/Navigator';
import { ActivityRouteObserver } from './ActivityRouteObserver';

const config = vanticoConfig(settings);
const HOME = '/dashboard_1663800901_f7aa20920e';
const BOARD = '/dashboard_1663801534_5ff237347c';
const PAGE = '/custompage_1663801561_8d56a3a91b';

/** A navigator of the app's routes (plus "/splash") watched by an observer with a spy flow. */
function setUp() {
  // The spy does not call the continuation itself, so a test can run it by hand and see its effect
  // alone.
  const runOpenFlow = vi.fn(async (_activity: ActivityConfig, _continuation: () => void) => {});
  const routes = new Map([HOME, BOARD, PAGE, '/about', '/splash'].map((r) => [r, () => null]));
  const navigator = new Navigator(routes);
  navigator.addObserver(new ActivityRouteObserver({ runOpenFlow }, config));
  const flowsFor = () => runOpenFlow.mock.calls.map(([activity]) => activity.route);
  return { navigator, runOpenFlow, flowsFor };
}

describe('ActivityRouteObserver', () => {
  it('runs the open flow for the activity that was left, with a continuation that pushes nothing', () => {
    const { navigator, runOpenFlow, flowsFor } = setUp();
    navigator.pushNamed(HOME);
    navigator.pushNamed(BOARD);
    navigator.pushNamed(PAGE);
    expect(runOpenFlow).not.toHaveBeenCalled();
    navigator.pop();
    expect(flowsFor()).toEqual([PAGE]);
    const continuation = runOpenFlow.mock.calls[0]![1];
    continuation();
    // PAGE was already popped; the continuation must leave the stack as the pop left it.
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME, BOARD]);
    navigator.pop();
    expect(flowsFor()).toEqual([PAGE, BOARD]);
  });

  it('after popping an unnamed route runs the flow for the last named route seen', () => {
    const { navigator, flowsFor } = setUp();
    navigator.pushNamed(BOARD);
    navigator.pushNamed(PAGE);
    // An unnamed route does not replace the remembered name, so popping it runs PAGE's flow
    // although PAGE is still open.
    navigator.push(() => null);
    navigator.pop();
    expect(flowsFor()).toEqual([PAGE]);
  });

  it('runs no flow when the popped named route is no activity ("/splash")', () => {
    const { navigator, runOpenFlow } = setUp();
    navigator.pushNamed(HOME);
    // The navigator knows this route, but the config has no activity for it, so the lookup finds
    // nothing to run.
    navigator.pushNamed('/splash');
    navigator.pop();
    expect(runOpenFlow).not.toHaveBeenCalled();
  });

  it('runs no flow when the popped route had nothing below it', () => {
    const runOpenFlow = vi.fn(async (_activity: ActivityConfig, _continuation: () => void) => {});
    const observer = new ActivityRouteObserver({ runOpenFlow }, config);
    // PAGE is an activity, so only the missing previous route can keep the flow from running.
    observer.didPop({ id: 1, name: PAGE, build: () => null }, undefined);
    expect(runOpenFlow).not.toHaveBeenCalled();
  });

  it('uses the last entry of duplicated routes', () => {
    const first = config.activities[0]!;
    // Both entries share one route and differ in title, so the title tells which was chosen.
    const duplicate = { ...first, config: { ...first.config, title: 'Later' } };
    const runOpenFlow = vi.fn(async (_activity: ActivityConfig, _continuation: () => void) => {});
    const navigator = new Navigator(
      new Map([
        [HOME, () => null],
        [first.config.route, () => null],
      ]),
    );
    navigator.addObserver(new ActivityRouteObserver({ runOpenFlow }, { ...config, activities: [first, duplicate] }));
    navigator.pushNamed(HOME);
    navigator.pushNamed(first.config.route);
    navigator.pop();
    expect(runOpenFlow.mock.calls[0]![0].title).toBe('Later');
  });
});
