/*
 * Drives the splash on a fake clock and reads the outcome from the names of the navigator's
 * routes. `renderSplash` shows the splash as an unnamed route, so `[undefined]` means it is still
 * up and a single named route means it has handed over. Service delays come in through a fresh
 * `SplashDelayChannel`, while `homeScreen` decides whether the home screen counts as prepared. The
 * groups cover when the delay ends, what the hand-over waits for and where it goes, and what is
 * released or drawn while the splash is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SplashSettings } from '@/config/records';
import { settings as appSettings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import { setLogSink } from '@/platform/log';
import { webSystemBars } from '@/platform/systemBars/webSystemBars';
import { SplashDelayChannel } from '@/services/ping/splashDelayChannel';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { HOME_PREPARE_LIMIT_MS, SplashScreen } from './SplashScreen';
import { SplashDelaysContext } from './splashDelays';

/** The home screen's code and pictures: ready at once unless a test holds them back. */
const homeScreen = vi.hoisted(() => ({ ready: true, done: Promise.resolve() }));
// Both functions read `homeScreen` when they are called, so a test can hold the home screen back
// by changing its fields, provided it does so before rendering: the splash asks for the promise
// once, on mounting.
vi.mock('./prepareScreen', () => ({
  prepareScreen: () => homeScreen.done,
  screenPrepared: () => homeScreen.ready,
}));

const config = vanticoConfig(appSettings);
/**
 * Kept as the very object from the configuration, since a later test compares it by identity with
 * what the open flow receives.
 */
const home = config.activities.find((a) => a.config.route === config.homeRoute)!.config;
const splash: SplashSettings = config.splash!;
const routes = new Map([
  [config.homeRoute, () => <p>Home</p>],
  ['/auth', () => <p>Sign in</p>],
]);

let delays: SplashDelayChannel;
beforeEach(() => {
  // The splash measures elapsed time with `Date.now()` and waits with `setTimeout`; faking both
  // keeps them in step when the clock is advanced.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  delays = new SplashDelayChannel();
});
// `homeScreen` outlives a test, so it goes back to ready here; otherwise one test's promise that
// stays pending would hold up the hand-over in the next. The launch layer is removed for the same
// reason, as it sits in the document outside the rendered tree.
afterEach(() => {
  homeScreen.ready = true;
  homeScreen.done = Promise.resolve();
  vi.clearAllTimers();
  vi.useRealTimers();
  document.getElementById('launch')?.remove();
});

function renderSplash(over: Partial<SplashSettings> = {}, signInRequired = false) {
  const view = renderWithProviders(
    <SplashDelaysContext.Provider value={delays}>
      <SplashScreen settings={{ ...splash, ...over }} home={home} signInRequired={signInRequired} />
    </SplashDelaysContext.Provider>,
    { config, routes },
  );
  const names = (): (string | undefined)[] => view.navigator.routes.map((r) => r.name);
  return { ...view, names, splashRoute: view.navigator.routes[0]! };
}

/**
 * The async form also lets promise callbacks run between timers, which the hand-over needs when it
 * waits for preparation, and `act` applies the resulting React updates.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('splash schedule', () => {
  // With equal bounds the random part is the floor of a number below 1, which is 0, so the delay
  // is exactly 2000 ms. `maybePop` then gives false because the splash was removed and not left
  // under home.
  it('minDelay = maxDelay gives a fixed time, then only the home route is left', async () => {
    const { names, navigator } = renderSplash({ minDelay: 2000, maxDelay: 2000 });
    await advance(1999);
    expect(names()).toEqual([undefined]);
    await advance(1);
    expect(names()).toEqual([config.homeRoute]);
    expect(await navigator.maybePop()).toBe(false);
  });

  // Both bounds can be drawn because the range is widened by one: for 0.5, 2001 · 0.5 = 1000.5 is
  // floored to 1000, giving 4000 ms; for 0.9999, 2000.8 is floored to 2000, giving 5000 ms.
  it.each([
    [0, 3000],
    [0.5, 4000],
    [0.9999, 5000],
  ])('draws the delay in [min, max] (random %f → %i ms)', async (r, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const { names } = renderSplash({ minDelay: 3000, maxDelay: 5000 });
    await advance(expected - 1);
    expect(names()).toEqual([undefined]);
    await advance(1);
    expect(names()).toEqual([config.homeRoute]);
  });

  // Even a delay of 0 goes through a timer, so the clock has to be advanced by 0 ms before the
  // route changes.
  it('a delay of 0 from the service hands over at once', async () => {
    const { names } = renderSplash({ minDelay: 5000, maxDelay: 5000 });
    act(() => delays.publish(0));
    await advance(0);
    expect(names()).toEqual([config.homeRoute]);
  });

  // At 0.5 s the first value leaves 4000 − 500 = 3500 ms, due at 4 s. At 1.5 s the second is
  // counted from 0.5 s, leaving 4000 − 1000 = 3000 ms, due at 4.5 s; counted from the start it
  // would be due at 4 s.
  it('each value counts from the previous scheduling: 4000 at 0.5 s then 4000 at 1.5 s → 4.5 s', async () => {
    const { names } = renderSplash({ minDelay: 10_000, maxDelay: 10_000 });
    await advance(500);
    act(() => delays.publish(4000));
    await advance(1000);
    act(() => delays.publish(4000));
    await advance(2999);
    expect(names()).toEqual([undefined]);
    await advance(1);
    expect(names()).toEqual([config.homeRoute]);
  });

  // The random 5000 ms timer is set first, then subscribing delivers the stored 700. No time has
  // passed between the two, so the full 700 ms remain and the first timer is cleared.
  it('a value published before the splash listens replaces the random delay', async () => {
    delays.publish(700);
    const { names } = renderSplash({ minDelay: 5000, maxDelay: 5000 });
    await advance(699);
    expect(names()).toEqual([undefined]);
    await advance(1);
    expect(names()).toEqual([config.homeRoute]);
  });

  // 1000 − 3000 is negative and is raised to 0, so the splash ends at once.
  it('a value smaller than the time elapsed hands over at once', async () => {
    const { names } = renderSplash({ minDelay: 5000, maxDelay: 5000 });
    await advance(3000);
    act(() => delays.publish(1000));
    await advance(0);
    expect(names()).toEqual([config.homeRoute]);
  });

  // Browser timers keep the delay in a signed 32-bit number, so a larger one would fire almost
  // immediately instead of late. The splash's own `schedule` sets no upper bound; the value has to
  // be cut to 15 s before it gets there.
  it.each([
    ['a day', 86_400_000],
    ['the largest timer (24.8 days)', 2 ** 31 - 1],
    ['a value that overflows the timer', 2 ** 31 + 5],
  ])('a service value of %s waits the 15 s maximum, with one log line', async (_name, value) => {
    const lines: string[] = [];
    // The sink is shared by the whole process, so the earlier one is put back in `finally` even
    // when an expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { names } = renderSplash({ minDelay: 5000, maxDelay: 5000 });
      act(() => delays.publish(value));
      await advance(14_999);
      expect(names()).toEqual([undefined]);
      await advance(1);
      expect(names()).toEqual([config.homeRoute]);
      expect(lines).toEqual([`Splash delay ${value} ms is beyond the maximum: waiting 15000 ms`]);
    } finally {
      setLogSink(previous);
    }
  });

  it('works without a configuration service', async () => {
    const { names } = renderSplash({ minDelay: 100, maxDelay: 100 });
    await advance(100);
    expect(names()).toEqual([config.homeRoute]);
  });
});

describe('hand-over', () => {
  it('goes through the open flow with the home activity; a value after it is not received', async () => {
    // A handler that takes over and never proceeds keeps the splash on screen.
    const flow = vi.spyOn(activityNavigator(), 'runOpenFlow').mockResolvedValue(undefined);
    const { names } = renderSplash({ minDelay: 1000, maxDelay: 1000 });
    await advance(1000);
    expect(flow).toHaveBeenCalledTimes(1);
    expect(flow.mock.calls[0]![0]).toBe(home);
    // The hand-over has already unsubscribed, so this value can neither start a timer nor run the
    // open flow a second time.
    act(() => delays.publish(0));
    await advance(10_000);
    expect(flow).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([undefined]);
    // The stream's listener is gone, so another may subscribe.
    expect(() => delays.subscribe(() => {})()).not.toThrow();
  });

  // The delay ends at 1000 ms, but the splash stays because preparation is pending. Resolving the
  // promise opens home well before the 1500 ms limit would.
  it('waits, once due, for the home screen to be prepared', async () => {
    let finish!: () => void;
    homeScreen.ready = false;
    homeScreen.done = new Promise<void>((resolve) => (finish = resolve));
    const { names } = renderSplash({ minDelay: 1000, maxDelay: 1000 });
    await advance(1200);
    expect(names()).toEqual([undefined]);
    finish();
    await advance(0);
    expect(names()).toEqual([config.homeRoute]);
  });

  // Due at 1000 ms plus the 1500 ms limit, home opens at 2500 ms without the promise ever
  // settling.
  it('opens home after the preparation limit even if its pictures never arrive', async () => {
    homeScreen.ready = false;
    homeScreen.done = new Promise<void>(() => {});
    const { names, unmount } = renderSplash({ minDelay: 1000, maxDelay: 1000 });
    await advance(1000 + HOME_PREPARE_LIMIT_MS - 1);
    expect(names()).toEqual([undefined]);
    await advance(1);
    expect(names()).toEqual([config.homeRoute]);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // At 10 ms the delay timer has fired and the preparation limit is running, so this checks that
  // unmounting clears that second timer too.
  it('leaves no timer behind when removed while waiting for the home screen', async () => {
    homeScreen.ready = false;
    homeScreen.done = new Promise<void>(() => {});
    const { unmount } = renderSplash({ minDelay: 10, maxDelay: 10 });
    await advance(10);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Sign-in is decided before the open flow and before any wait for the home screen, so the
  // handlers are not asked about an activity that is not being opened.
  it('replaces the splash with "/auth" when sign-in is required', async () => {
    const flow = vi.spyOn(activityNavigator(), 'runOpenFlow');
    const { names } = renderSplash({ minDelay: 10, maxDelay: 10 }, true);
    await advance(10);
    expect(names()).toEqual(['/auth']);
    expect(flow).not.toHaveBeenCalled();
  });
});

describe('lifetime', () => {
  // Hiding happens on mounting and showing in the effect's cleanup. The last line subscribes again
  // to prove that the splash gave up its place on the stream.
  it('hides the system bars while shown and leaves no timer or listener behind', async () => {
    const hide = vi.spyOn(webSystemBars, 'hide');
    const show = vi.spyOn(webSystemBars, 'show');
    const { unmount } = renderSplash({ minDelay: 5000, maxDelay: 5000 });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    unmount();
    expect(show).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(() => delays.subscribe(() => {})).not.toThrow();
  });

  it('keeps the static launch layer until its picture has painted, then removes it', async () => {
    // The layer has to be in the document before rendering, because the splash takes hold of it in
    // a layout effect as it mounts.
    const layer = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'launch' }));
    renderSplash();
    expect(layer.hasAttribute('data-held')).toBe(true);
    // Only the background picture carries `elementtiming`, which tells it apart from the logo.
    const picture = screen.getByRole('region', { name: 'Splash' }).querySelector('img[elementtiming]')!;
    fireEvent.load(picture);
    // A loaded picture is not yet a painted one: removing the layer on `load` could show an empty
    // frame, so it goes only after the next paint.
    expect(layer.isConnected).toBe(true);
    await advance(50);
    expect(layer.isConnected).toBe(false);
  });

  it('draws the picture, the logo and the indicator over the anchor of a 378 × 672 screen', () => {
    // jsdom does no layout and reports every element as 0 × 0, so the size the splash measures is
    // supplied here.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 378, height: 672 } as DOMRect);
    renderSplash();
    const region = screen.getByRole('region', { name: 'Splash' });
    const sources = [...region.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual([`/${splash.background.assetPath}`, `/${splash.logo.assetPath}`]);
    const indicator = screen.getByRole('progressbar', { name: 'Loading' });
    // Same aspect ratio as the picture: the anchor (756, 1820) lands at (189, 455); the 40-px
    // indicator is aligned there, i.e. its box moves by (W − 40) · x / W.
    expect(parseFloat(indicator.style.left)).toBeCloseTo((338 * 189) / 378, 3);
    // 632 is the height of 672 less the indicator's 40 px, which puts the top at about 427.9 px;
    // the left works out the same way as 338 · 189 / 378 = 169 px.
    expect(parseFloat(indicator.style.top)).toBeCloseTo((632 * 455) / 672, 3);
  });

  // Without a mocked rectangle the measured size stays 0 × 0. The indicator is still in the
  // document with `visibility: hidden`, and role queries leave such elements out.
  it('hides the indicator until the screen has a size', () => {
    renderSplash();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
