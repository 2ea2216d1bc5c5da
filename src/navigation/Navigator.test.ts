/*
 * Drives a navigator without React and compares what it returns, the stack it leaves and the order
 * in which it tells its listeners and observers. The stack tests run tables of steps through
 * `run`, with `recorded` writing each notice into one shared log, so the relative order of change
 * notices and observer calls is checked as well. The back tests register handlers that note when
 * they are asked, then check the answer of `handleBack` together with the stack, since a refusal
 * must leave the route in place.
 */
import { describe, expect, it } from 'vitest';
import { NavigationError, Navigator, type BackHandler, type NavigatorObserver, type PageRoute } from './Navigator';

/**
 * The builders return plain strings in place of elements, which lets `label` print an unnamed
 * route by calling its builder. '/missing' is left out on purpose for the test of unknown names.
 */
const ROUTES = new Map([
  ['/home', () => 'home'],
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

/** A route as the tables write it: its name, or "~" plus what its page draws for unnamed ones. */
const label = (route: PageRoute | undefined): string =>
  route === undefined ? '-' : (route.name ?? `~${String(route.build())}`);

/** Records every observer call as "kind route<-previous" and every change notice as "changed". */
function recorded(navigator: Navigator): string[] {
  // Both kinds of notice go into one array, because separate logs would lose the order between
  // them. Recording starts at the call, so pushes made earlier leave no entry.
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${label(route)}<-${label(previous)}`),
    didPop: (route, previous) => log.push(`pop ${label(route)}->${label(previous)}`),
    didRemove: (route, previous) => log.push(`remove ${label(route)} under ${label(previous)}`),
  };
  navigator.addObserver(observer);
  navigator.subscribe(() => log.push('changed'));
  return log;
}

/**
 * The string is a route name for the two named operations, but for 'push' it is the content the
 * unnamed page draws.
 */
type Step = readonly ['pushNamed' | 'pushNamedAndRemoveAll', string] | readonly ['push', string] | readonly ['pop'];

function run(navigator: Navigator, steps: readonly Step[]): unknown[] {
  // Steps run in order on the same navigator and yield one result each: a label for a push, a
  // boolean for a pop.
  return steps.map((step) => {
    switch (step[0]) {
      case 'pushNamed':
        return label(navigator.pushNamed(step[1]));
      case 'pushNamedAndRemoveAll':
        return label(navigator.pushNamedAndRemoveAll(step[1]));
      case 'push': {
        const page = step[1];
        return label(navigator.push(() => page));
      }
      case 'pop':
        return navigator.pop();
    }
  });
}

describe('Navigator stack', () => {
  // Columns: title, steps, the result of each step, the final stack from bottom to top, and the
  // full log. A refused pop adds nothing to the log, so the "never popped" row ends after the push
  // of /home.
  it.each<[string, Step[], unknown[], string[], string[]]>([
    [
      'named pushes stack up, each told with the route below',
      [
        ['pushNamed', '/home'],
        ['pushNamed', '/a'],
      ],
      ['/home', '/a'],
      ['/home', '/a'],
      ['changed', 'push /home<--', 'changed', 'push /a<-/home'],
    ],
    [
      'an unnamed route has no name and draws what it was given',
      [
        ['pushNamed', '/home'],
        ['push', 'sub page'],
      ],
      ['/home', '~sub page'],
      ['/home', '~sub page'],
      ['changed', 'push /home<--', 'changed', 'push ~sub page<-/home'],
    ],
    [
      'pop takes the top off and names the route now on top',
      [['pushNamed', '/home'], ['pushNamed', '/a'], ['pop']],
      ['/home', '/a', true],
      ['/home'],
      ['changed', 'push /home<--', 'changed', 'push /a<-/home', 'changed', 'pop /a->/home'],
    ],
    [
      'the last route is never popped',
      [['pushNamed', '/home'], ['pop']],
      ['/home', false],
      ['/home'],
      ['changed', 'push /home<--'],
    ],
    [
      'push-removing-all leaves one route; the removed ones are told top first',
      [
        ['pushNamed', '/home'],
        ['push', 'x'],
        ['pushNamed', '/a'],
        ['pushNamedAndRemoveAll', '/b'],
      ],
      ['/home', '~x', '/a', '/b'],
      ['/b'],
      [
        'changed',
        'push /home<--',
        'changed',
        'push ~x<-/home',
        'changed',
        'push /a<-~x',
        'changed',
        'push /b<-/a',
        'remove /a under /b',
        'remove ~x under /b',
        'remove /home under /b',
      ],
    ],
  ])('%s', (_name, steps, results, stack, log) => {
    const navigator = new Navigator(ROUTES);
    const seen = recorded(navigator);
    expect(run(navigator, steps)).toEqual(results);
    expect(navigator.routes.map(label)).toEqual(stack);
    // Compared by identity: `top` must be the very route object at the end of the stack, not an
    // equal copy.
    expect(navigator.top).toBe(navigator.routes[navigator.routes.length - 1]);
    expect(navigator.canPop()).toBe(stack.length > 1);
    expect(seen).toEqual(log);
  });

  // The builder is looked up before the stack is touched. If the lookup came later, a failed call
  // could leave a half-made change or send a notice.
  it.each([['pushNamed'], ['pushNamedAndRemoveAll']] as const)(
    '%s of a route not in the table throws and changes nothing',
    (op) => {
      const navigator = new Navigator(ROUTES);
      navigator.pushNamed('/home');
      // Attached after /home is pushed, so an empty log means that the failing call told nobody.
      const seen = recorded(navigator);
      expect(() => navigator[op]('/missing')).toThrow(
        new NavigationError('Could not find a generator for route "/missing"'),
      );
      expect(navigator.routes.map(label)).toEqual(['/home']);
      expect(seen).toEqual([]);
    },
  );

  it('tells a listener before the observers, observers in the order added, and a listener no more once unsubscribed', () => {
    const navigator = new Navigator(ROUTES);
    const order: string[] = [];
    navigator.addObserver({ didPush: () => order.push('first') });
    navigator.addObserver({ didPush: () => order.push('second') });
    const stop = navigator.subscribe(() => order.push('listener'));
    navigator.pushNamed('/home');
    stop();
    navigator.pushNamed('/a');
    // The first push gives 'listener', 'first', 'second'. After `stop()` the second push gives
    // just the two observers, which stay attached.
    expect(order).toEqual(['listener', 'first', 'second', 'first', 'second']);
  });
});

/** The back handlers the app registers, by their priorities. */
const DRAWER = 20;
const SEARCH = 10;
/**
 * Equal to the default priority of `addBackHandler`.
 */
const PAGE = 0;

describe('Navigator back', () => {
  /** A stack home → page, with handlers on the page that answer as `answers` say and log their calls. */
  function pageWith(answers: Record<string, boolean>, priorities: Record<string, number>) {
    const navigator = new Navigator(ROUTES);
    const home = navigator.pushNamed('/home');
    const page = navigator.pushNamed('/a');
    const asked: string[] = [];
    const covered: string[] = [];
    // Would let the back through if asked, so a wrong call shows up in `covered` and not as a
    // refusal.
    navigator.addBackHandler(home.id, () => {
      covered.push('home');
      return true;
    });
    // Registered out of order: the order of asking comes from the priorities alone.
    for (const name of ['page', 'drawer', 'search'].filter((n) => n in priorities)) {
      navigator.addBackHandler(
        page.id,
        () => {
          asked.push(name);
          // A handler missing from `answers` allows the back, so a row names just the ones that
          // refuse.
          return answers[name] ?? true;
        },
        priorities[name],
      );
    }
    return { navigator, asked, covered };
  }

  const all = { page: PAGE, drawer: DRAWER, search: SEARCH };

  // Columns: title, answers, priorities, the handlers expected to be asked in order, and the
  // result. Handlers after a refusal must not be asked: with `search: false` the list stops at
  // 'search'. In the last row both priorities are 0 and 'page' registers before 'search', so the
  // later registration puts 'search' first.
  it.each<[string, Record<string, boolean>, Record<string, number>, string[], string]>([
    [
      'all allow: drawer, search, page asked in that order, then the page pops',
      {},
      all,
      ['drawer', 'search', 'page'],
      'popped',
    ],
    ['an open drawer closes first and keeps the page', { drawer: false }, all, ['drawer'], 'refused'],
    ['an open search field closes before the page is asked', { search: false }, all, ['drawer', 'search'], 'refused'],
    ['the page itself refuses (its web view goes back)', { page: false }, all, ['drawer', 'search', 'page'], 'refused'],
    ['same priority: the later registration first', {}, { page: PAGE, search: PAGE }, ['search', 'page'], 'popped'],
  ])('%s', async (_name, answers, priorities, order, result) => {
    const { navigator, asked, covered } = pageWith(answers, priorities);
    expect(await navigator.handleBack()).toBe(result);
    expect(asked).toEqual(order);
    // Only the top route handles back: the page below is never asked.
    expect(covered).toEqual([]);
    expect(navigator.routes.map(label)).toEqual(result === 'popped' ? ['/home'] : ['/home', '/a']);
  });

  // The top route is compared again after the handlers have answered. Without that check the first
  // row would pop the new dialog, and the second would answer 'lastRoute' because just /home is
  // left.
  it.each<[string, (navigator: Navigator) => void, string[]]>([
    ['pushes a page', (n) => n.push(() => 'dialog'), ['/home', '/a', '~dialog']],
    ['pops the page itself', (n) => n.pop(), ['/home']],
  ])('pops nothing more when a handler %s while back runs', async (_name, change, stack) => {
    const navigator = new Navigator(ROUTES);
    navigator.pushNamed('/home');
    const page = navigator.pushNamed('/a');
    let release: () => void = () => {};
    // Stays pending until `release` is called, which holds the back request open while the test
    // changes the stack.
    const handler: BackHandler = () =>
      new Promise<boolean>((ok) => {
        release = () => ok(true);
      });
    navigator.addBackHandler(page.id, handler);
    // Not awaited yet. `handleBack` runs synchronously up to its first await, so the handler has
    // been called and `release` replaced by the time `change` runs.
    const back = navigator.handleBack();
    change(navigator);
    release();
    // The handler did answer true; the refusal comes from the changed top alone.
    expect(await back).toBe('refused');
    expect(navigator.routes.map(label)).toEqual(stack);
  });

  it('on the last route asks its handlers and answers lastRoute; maybePop says whether it popped', async () => {
    const navigator = new Navigator(ROUTES);
    const home = navigator.pushNamed('/home');
    const asked: string[] = [];
    navigator.addBackHandler(home.id, () => {
      asked.push('home');
      return true;
    });
    expect(await navigator.handleBack()).toBe('lastRoute');
    expect(await navigator.maybePop()).toBe(false);
    // Asked once per request, even though nothing can be popped: a handler on the last route may
    // still have something of its own to close.
    expect(asked).toEqual(['home', 'home']);
    navigator.pushNamed('/a');
    // The new /a has no handlers and a route below it, so it pops without asking the handler of
    // /home.
    expect(await navigator.maybePop()).toBe(true);
  });

  it('forgets the handlers of popped and removed routes, and of unregistered ones', async () => {
    const navigator = new Navigator(ROUTES);
    navigator.pushNamed('/home');
    const asked: string[] = [];
    const a = navigator.pushNamed('/a');
    // Both handlers refuse, so one that outlived its route or its registration would turn a later
    // 'popped' into 'refused' as well as appear in `asked`.
    navigator.addBackHandler(a.id, () => {
      asked.push('a');
      return false;
    });
    const b = navigator.pushNamed('/b');
    const unregister = navigator.addBackHandler(b.id, () => {
      asked.push('b');
      return false;
    });
    unregister();
    // Pops /b, whose handler was unregistered. The handler of /a is still registered here but
    // belongs to a covered route.
    expect(await navigator.handleBack()).toBe('popped');
    // Removes /home and the first /a together with its handler, leaving /b as the route under the
    // next push.
    navigator.pushNamedAndRemoveAll('/b');
    navigator.pushNamed('/a');
    // The new /a route is another route: the first /a's handler is gone with it.
    expect(await navigator.handleBack()).toBe('popped');
    expect(asked).toEqual([]);
  });
});
