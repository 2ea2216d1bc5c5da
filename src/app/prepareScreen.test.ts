/*
 * Runs the preparation of screens against stubbed code and picture loaders, which record in
 * `loads` what they are asked for instead of fetching it. Those records and the tested module's
 * memory of prepared activities outlive a single test, so the second test starts with the home
 * dashboard already prepared by the first.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { prepareDashboards, prepareScreen, screenPrepared } from './prepareScreen';

/**
 * Hoisted along with the mock factories, which run before the rest of this module, so the stubs
 * find it initialised however early they are called.
 */
const loads = vi.hoisted(() => ({ code: [] as string[], pictures: [] as string[][] }));
vi.mock('./screenModules', () => ({
  preloadScreens: (kinds: string[]) => {
    loads.code.push(...kinds);
    return Promise.resolve();
  },
}));
vi.mock('@/platform/assets/pictures', () => ({
  preparePictures: (keys: string[]) => {
    loads.pictures.push(keys);
    return Promise.resolve();
  },
}));

const config = vanticoConfig(settings);
const dashboards = config.activities.map((e) => e.config).filter((c) => c.kind === 'dashboard');
const home = dashboards.find((d) => d.route === config.homeRoute)!;

describe('preparing screens', () => {
  it("fetches a dashboard's code and its background and first tiles' pictures once, in a phone's variants", async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 412, height: 915 } as DOMRect);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2.6);
    // The second call comes before the first has settled and gets the same pending promise, so
    // each loader is still asked only once.
    await Promise.all([prepareScreen(config, home), prepareScreen(config, home)]);
    expect(screenPrepared(home)).toBe(true);
    expect(loads.code).toEqual(['dashboard']);
    // The ground 720 wide at 1071 device pixels (backgrounds may be drawn half again as large),
    // the 212-wide button at 551 from its 480 one.
    expect(loads.pictures).toEqual([
      [
        'downloaded_assets/file_1665160241733@720w.jpg',
        'downloaded_assets/dashboardbutton_1663801525_09d355848e/file_1666898864124@480w.png',
      ],
    ]);
  });

  it('prepares the other dashboards one per idle moment, skipping those already done', async () => {
    const idle = vi.fn((run: () => void) => {
      run();
      return () => {};
    });
    await prepareDashboards(config, idle);
    expect(idle).toHaveBeenCalledTimes(dashboards.length - 1);
    expect(dashboards.every(screenPrepared)).toBe(true);
  });
});
