/*
 * Tests which route names count as media and which orientations the observer then asks for as
 * routes are pushed and popped. A real navigator reports to the observer, which calls a mocked
 * orientation control; the recorded lists show each request in order. The last test covers a
 * control that refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/navigation/Navigator';
import { setLogSink } from '@/platform/log';
import type { DeviceOrientation } from '@/platform/orientation';
import { isMediaRoute, MediaOrientationObserver } from './MediaOrientationObserver';

const PORTRAIT = ['portraitUp', 'portraitDown'];
/**
 * The order counts, since the lists are compared element by element with those the observer
 * passes.
 */
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

function watched(setPreferredOrientations = vi.fn(async (_: readonly DeviceOrientation[]) => {})) {
  const names = ['/dashboard_1663800901_f7aa20920e', '/radio_live', '/custompage_audio', '/splash'];
  const navigator = new Navigator(new Map(names.map((n) => [n, () => null])));
  navigator.addObserver(new MediaOrientationObserver({ setPreferredOrientations }));
  // Reads the recorded calls when invoked, so a test can look again after further navigation.
  const sets = () => setPreferredOrientations.mock.calls.map(([list]) => list);
  return { navigator, setPreferredOrientations, sets };
}

describe('isMediaRoute', () => {
  // The name is searched for lower-case parts: "/podcasts" matches through "podcast", while
  // "/RADIO" holds none of them.
  it.each([
    ['/custompage_audio', true],
    ['/podcasts', true],
    ['/radio', true],
    ['/Audio', false],
    ['/RADIO', false],
    ['/dashboard_1663800901_f7aa20920e', false],
  ])('%s → %s', (name, media) => {
    expect(isMediaRoute(name)).toBe(media);
  });
});

describe('MediaOrientationObserver', () => {
  it('allows every orientation from the first route and portrait only on media routes', () => {
    const { navigator, sets } = watched();
    navigator.pushNamed('/splash');
    navigator.pushNamedAndRemoveAll('/dashboard_1663800901_f7aa20920e');
    navigator.pushNamed('/radio_live');
    navigator.pop();
    // One request per step: splash, dashboard, radio, then the dashboard again as the pop reveals
    // it. Clearing the stack adds no request of its own.
    expect(sets()).toEqual([ALL, ALL, PORTRAIT, ALL]);
  });

  it('keeps the setting for unnamed routes and sets it again when the media screen shows again', () => {
    const { navigator, sets } = watched();
    navigator.pushNamed('/dashboard_1663800901_f7aa20920e');
    navigator.pushNamed('/custompage_audio');
    navigator.push(() => null);
    expect(sets()).toEqual([ALL, PORTRAIT]);
    navigator.pop();
    // The unnamed push asked for nothing, but its pop reports the audio route as the one now
    // visible, so portrait is requested a second time without comparing it to the current setting.
    expect(sets()).toEqual([ALL, PORTRAIT, PORTRAIT]);
  });

  it('logs a refusing platform once and never lets the refusal escape', async () => {
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    const unhandled = vi.fn();
    // The observer does not await the request, so a rejection it failed to catch would surface
    // here, at process level, and not in the calls below.
    process.on('unhandledRejection', unhandled);
    try {
      const { navigator } = watched(
        vi.fn(async () => Promise.reject(new Error('NotSupportedError: lock() is not available'))),
      );
      navigator.pushNamed('/dashboard_1663800901_f7aa20920e');
      navigator.pushNamed('/radio_live');
      navigator.pop();
      // Rejections arrive after the navigation calls return. The short wait lets the three of them
      // be handled, or reported as unhandled, before the expectations run.
      await new Promise((ok) => setTimeout(ok, 10));
      expect(lines).toEqual(['Screen orientation not applied: NotSupportedError: lock() is not available']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      setLogSink(previous);
    }
  });
});
