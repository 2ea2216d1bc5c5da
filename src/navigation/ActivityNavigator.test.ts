/*
 * Exercises the open flow against a permission service that answers from a table and handlers that
 * write their calls into a shared log, so the order of events can be compared as one list. The
 * first two groups await `runOpenFlow` and `checkPermissions` directly and see their results and
 * rejections. `openActivity` returns before its flow is over, so the last group watches the route
 * stack of a real `Navigator` instead, and settles by hand the promise an opening waits for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, PermissionKind } from '@/config/records';
import type { Permissions, PermissionStatus } from '@/platform/permissions';
import { testPage } from '@/testing/activityFixtures';
import { ActivityNavigator, SCREEN_CODE_WAIT_MS, type OpenHandler } from './ActivityNavigator';
import { Navigator } from './Navigator';

/** A permission service answering from a table, recording what it was asked. */
function fakePermissions(statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
  // Kinds missing from the table count as granted. `satisfies` checks the shape but keeps the mock
  // types, which lets tests read `perms.status.mock` and replace its answer.
  const perms = {
    status: vi.fn(async (kind: PermissionKind) => statuses[kind] ?? 'granted'),
    request: vi.fn(async (_kinds: readonly PermissionKind[]) => {}),
  } satisfies Permissions;
  return perms;
}

interface RecordingHandler extends OpenHandler {
  /**
   * The callback from the latest `tryTakeOver`, kept so a test can resume the flow when it
   * chooses; undefined until the handler has been asked.
   */
  proceed?: () => void;
}

/** A handler that records calls into `log` and takes over when `takesOver`. */
function handler(name: string, log: string[], takesOver = false): RecordingHandler {
  const h: RecordingHandler = {
    tryTakeOver(activity, proceed) {
      log.push(`${name}.tryTakeOver ${activity.title}`);
      // Kept whatever the answer, so `proceed` being set shows that the handler was asked, not
      // that it took over.
      h.proceed = proceed;
      return takesOver;
    },
    activityOpened(activity) {
      log.push(`${name}.activityOpened ${activity.title}`);
    },
  };
  return h;
}

const page = testPage({ title: 'Level' });

function navigatorWith(...handlers: OpenHandler[]): ActivityNavigator {
  const nav = new ActivityNavigator(fakePermissions());
  // Append order is the order in which the flow visits the handlers.
  handlers.forEach((h) => nav.append(h));
  return nav;
}

describe('runOpenFlow', () => {
  it('runs the continuation at once when no handler is registered', async () => {
    const continuation = vi.fn();
    await navigatorWith().runOpenFlow(page, continuation);
    expect(continuation).toHaveBeenCalledOnce();
  });

  it('asks every handler in order, then tells each of them before the continuation runs', async () => {
    const log: string[] = [];
    await navigatorWith(handler('a', log), handler('b', log)).runOpenFlow(page, () => log.push('continue'));
    expect(log).toEqual([
      'a.tryTakeOver Level',
      'b.tryTakeOver Level',
      'a.activityOpened Level',
      'b.activityOpened Level',
      'continue',
    ]);
  });

  it('leaves the activity unopened while a handler that took over has not proceeded', async () => {
    const log: string[] = [];
    const continuation = vi.fn();
    const taker = handler('a', log, true);
    await navigatorWith(taker).runOpenFlow(page, continuation);
    expect(continuation).not.toHaveBeenCalled();
    expect(log).toEqual(['a.tryTakeOver Level']);

    // Resuming is synchronous: this call tells the handlers of the opening and then runs the
    // continuation, so the checks below need no waiting.
    taker.proceed!();
    expect(continuation).toHaveBeenCalledOnce();
    expect(log).toEqual(['a.tryTakeOver Level', 'a.activityOpened Level']);
  });

  it('asks the handlers after one that took over, and runs the continuation once per taker', async () => {
    const log: string[] = [];
    const continuation = vi.fn();
    const first = handler('a', log, true);
    const second = handler('b', log, true);
    const third = handler('c', log);
    await navigatorWith(first, second, third).runOpenFlow(page, continuation);
    // Compared before anyone proceeds, because each `proceed` adds `activityOpened` lines for all
    // three handlers.
    expect(log).toEqual(['a.tryTakeOver Level', 'b.tryTakeOver Level', 'c.tryTakeOver Level']);
    first.proceed!();
    second.proceed!();
    // Both takers hold the same callback, and each call runs it in full: two calls, two
    // continuations.
    expect(continuation).toHaveBeenCalledTimes(2);
  });

  it('proceeds without asking the handlers when a permission is denied, after requesting the whole list', async () => {
    const perms = fakePermissions({ location: 'denied' });
    const nav = new ActivityNavigator(perms);
    const log: string[] = [];
    // This handler would take over if asked, so a continuation that runs anyway shows that the
    // denial skipped the question.
    nav.append(handler('a', log, true));
    const guarded = testPage({ title: 'Map', requiredPermissions: ['camera', 'location', 'microphone'] });
    const continuation = vi.fn();

    await nav.runOpenFlow(guarded, continuation);

    expect(log).toEqual(['a.activityOpened Map']);
    expect(continuation).toHaveBeenCalledOnce();
    // Asking stops at the first denial; the request still covers every permission.
    expect(perms.status.mock.calls.map(([kind]) => kind)).toEqual(['camera', 'location']);
    expect(perms.request).toHaveBeenCalledWith(['camera', 'location', 'microphone']);
  });

  function failingHandler(): ActivityNavigator {
    // The throw happens inside the async flow, so the caller sees it as a rejected promise.
    return navigatorWith({
      tryTakeOver: () => {
        throw new Error('handler broke');
      },
      activityOpened: () => {},
    });
  }
  function failingPermissions(): ActivityNavigator {
    const perms = fakePermissions();
    perms.status.mockRejectedValue(new Error('no permission service'));
    const nav = new ActivityNavigator(perms);
    nav.append(handler('a', []));
    return nav;
  }

  it.each([
    ['a handler', failingHandler, 'handler broke'],
    ['the permission service', failingPermissions, 'no permission service'],
  ])('ends the flow without the continuation when %s fails', async (_what, make, message) => {
    const continuation = vi.fn();
    // The page requires a permission so that the status call happens at all; in the handler case
    // it is granted, and the flow gets as far as the handler.
    await expect(make().runOpenFlow(testPage({ requiredPermissions: ['camera'] }), continuation)).rejects.toThrow(
      message,
    );
    expect(continuation).not.toHaveBeenCalled();
  });

  it.each([
    ['while the handlers are asked', 'tryTakeOver'],
    ['while the handlers are told of the opening', 'activityOpened'],
  ] as const)('treats a change of the handler list %s as an error', async (_when, during) => {
    const nav = navigatorWith();
    const intruder = handler('late', []);
    // Appended after creation because the handler has to refer to the navigator it belongs to.
    nav.append({
      tryTakeOver: () => {
        if (during === 'tryTakeOver') nav.append(intruder);
        return false;
      },
      activityOpened: () => {
        if (during === 'activityOpened') nav.append(intruder);
      },
    });
    const continuation = vi.fn();
    await expect(nav.runOpenFlow(page, continuation)).rejects.toThrow(/handler list changed/);
    expect(continuation).not.toHaveBeenCalled();
    // The check comes before the insertion, so the refused handler leaves no trace in the list.
    expect(nav.handlers).toHaveLength(1);
  });

  it('accepts new handlers once a flow is over', async () => {
    const nav = navigatorWith(handler('a', []));
    await nav.runOpenFlow(page, () => {});
    expect(() => nav.append(handler('b', []))).not.toThrow();
    expect(nav.handlers).toHaveLength(2);
  });
});

describe('checkPermissions', () => {
  // Only the exact status `denied` counts and triggers a request; `restricted` and
  // `permanentlyDenied` pass like `granted`.
  it.each<[PermissionStatus, boolean]>([
    ['denied', true],
    ['granted', false],
    ['limited', false],
    ['restricted', false],
    ['permanentlyDenied', false],
  ])('counts status %s as denied: %s', async (status, denied) => {
    const perms = fakePermissions({ camera: status });
    const nav = new ActivityNavigator(perms);
    await expect(nav.checkPermissions(testPage({ requiredPermissions: ['camera'] }))).resolves.toBe(denied);
    expect(perms.request).toHaveBeenCalledTimes(denied ? 1 : 0);
  });

  it('asks nothing for an activity without permissions', async () => {
    const perms = fakePermissions();
    await expect(new ActivityNavigator(perms).checkPermissions(page)).resolves.toBe(false);
    expect(perms.status).not.toHaveBeenCalled();
  });
});

describe('openActivity', () => {
  function routeTable(...activities: ActivityConfig[]): Navigator {
    const navigator = new Navigator(new Map(activities.map((a) => [a.route, () => a.title])));
    // A home route lies at the bottom, so one route in the checks below means that the activity
    // has not been pushed.
    navigator.push(() => 'home');
    return navigator;
  }

  it('pushes the route after the permission check when nothing takes over', async () => {
    const navigator = routeTable(page);
    await navigatorWith().openActivity(page, navigator);
    // Polled, since `openActivity` resolves while the flow is still running and its promise says
    // nothing about the push.
    await vi.waitFor(() => expect(navigator.top?.name).toBe(page.route));
  });

  it('completes before a handler that took over lets the push happen', async () => {
    const navigator = routeTable(page);
    const taker = handler('interstitial', [], true);
    await navigatorWith(taker).openActivity(page, navigator);
    // The handler is asked only after the asynchronous permission check, so its callback may not
    // exist yet when `openActivity` resolves.
    await vi.waitFor(() => expect(taker.proceed).toBeDefined());
    expect(navigator.routes).toHaveLength(1);
    taker.proceed!();
    expect(navigator.top?.name).toBe(page.route);
  });

  describe('with the screen code to wait for', () => {
    /** A loader whose promise the test settles. */
    function pendingCode() {
      let settle: { resolve(): void; reject(error: Error): void } | undefined;
      // The executor runs during construction, so `settle` is already assigned when the function
      // returns.
      const code = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
      return { code, settle: settle! };
    }

    // Arrival and failure both end the wait with a push; a rejected loader must not leave the user
    // stuck on the old page.
    it.each([
      ['its code has arrived', (s: { resolve(): void }) => s.resolve()],
      [
        'its code failed to arrive (the screen shows its error)',
        (s: { reject(e: Error): void }) => s.reject(new Error('offline')),
      ],
    ])('pushes the screen only once %s', async (_, settleWith) => {
      const navigator = routeTable(page);
      const nav = navigatorWith();
      const { code, settle } = pendingCode();
      const asked: ActivityConfig[] = [];
      nav.waitForScreenCode((activity) => {
        asked.push(activity);
        return code;
      });
      await nav.openActivity(page, navigator);
      await vi.waitFor(() => expect(asked).toEqual([page]));
      // Gives an opening that ignored the pending code a chance to push before the routes are
      // counted.
      await Promise.resolve();
      expect(navigator.routes).toHaveLength(1);
      settleWith(settle);
      await vi.waitFor(() => expect(navigator.top?.name).toBe(page.route));
    });

    it('drops the opening when the user has gone on to another screen meanwhile', async () => {
      const navigator = routeTable(page);
      const nav = navigatorWith();
      const { code, settle } = pendingCode();
      nav.waitForScreenCode(() => code);
      // With no permissions to check, the flow reaches `openWhenReady` before this await resumes.
      // The home route is therefore noted as the top page before the next line pushes another;
      // noted later, the change would go undetected.
      await nav.openActivity(page, navigator);
      const elsewhere = navigator.push(() => null);
      settle.resolve();
      await code;
      // A timer turn lets the promise callbacks queued behind `code` finish first, so an unwanted
      // push would already show in the checks below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(navigator.top).toBe(elsewhere);
      expect(navigator.routes).toHaveLength(2);
    });

    it('pushes the screen anyway when its code takes too long', async () => {
      // Installed before the opening starts, so that the timer limiting its wait is a fake one
      // too.
      vi.useFakeTimers();
      try {
        const navigator = routeTable(page);
        const nav = navigatorWith();
        // This promise never settles, which leaves the time limit as the only way to the push.
        nav.waitForScreenCode(() => new Promise<void>(() => {}));
        await nav.openActivity(page, navigator);
        // Stops at 999 of the 1000 ms, where only the home route may exist; the last millisecond
        // then brings the push. The async variant also runs the promise callbacks that follow a
        // timer.
        await vi.advanceTimersByTimeAsync(SCREEN_CODE_WAIT_MS - 1);
        expect(navigator.routes).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(navigator.top?.name).toBe(page.route);
      } finally {
        // In `finally`, so a failed expectation does not leave later tests with a stopped clock.
        vi.useRealTimers();
      }
    });
  });
});
