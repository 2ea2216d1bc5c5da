/*
 * Checks when the banner strip asks for its ad, what it draws around it and when it gives the ad
 * back. The strip is rendered with a real BannerManager over a fake SDK, whose `banners` and
 * `released` lists record what reached it; the last test uses the test ads SDK instead. Requests
 * come from an effect that waits for an idle moment, so a test must await a recorded banner before
 * it reads `sdk.banners[0]`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { parseTestAdControls } from '@/platform/ads/testAds/testAdControls';
import { createTestAdsSdk } from '@/platform/ads/testAds/testAdsSdk';
import { BannerManager } from '@/services/ads/BannerManager';
import { BannerStrip } from './BannerStrip';
import { fakeAdsSdk } from '@/testing/fakeAdsSdk';

const config = vanticoConfig(settings);
const level1 = config.activities.find((e) => e.config.title === 'Level 1')!.config;
const about = config.activities.find((e) => e.config.kind === 'about')!.config;

/**
 * The manager and the test share one fake SDK, so what the manager requests or releases can be
 * read off the returned `sdk`. An empty `unitIds` leaves the manager without units.
 */
function managerWith(unitIds: readonly string[]) {
  const sdk = fakeAdsSdk();
  const manager = new BannerManager({ sdk: () => sdk });
  manager.addUnits(unitIds.map((unitId) => ({ unitId })));
  return { sdk, manager };
}

describe('BannerStrip', () => {
  it.each<[string, ActivityConfig, readonly string[]]>([
    ['the screen shows no banner', { ...level1, showBanner: false }, ['b1']],
    ['the about page (no banner, no networks)', about, ['b1']],
    ['the networks lack "adMobBanner"', { ...level1, bannerNetworks: ['facebookBanner'] }, ['b1']],
    ['there are no banner units', level1, []],
  ])('takes no space and requests nothing when %s', (_name, activity, units) => {
    const { sdk, manager } = managerWith(units);
    const { container } = render(<BannerStrip activity={activity} manager={manager} />);
    expect(container).toBeEmptyDOMElement();
    // No wait is needed: without a unit the strip passes no `create` function, so no request is
    // even scheduled.
    expect(sdk.banners).toEqual([]);
  });

  it('requests its banner once the page is idle, not while the screen is being built', async () => {
    const { sdk, manager } = managerWith(['b1']);
    render(<BannerStrip activity={level1} manager={manager} />);
    expect(sdk.banners).toEqual([]);
    await waitFor(() => expect(sdk.banners).toHaveLength(1));
  });

  it('requests nothing when the strip goes away before that', async () => {
    const { sdk, manager } = managerWith(['b1']);
    render(<BannerStrip activity={level1} manager={manager} />).unmount();
    // The request would be due at an idle moment; 100 ms gives one that was not cancelled time to
    // show up. Since no ad was made, nothing may be released either.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(sdk.banners).toEqual([]);
    expect(sdk.released).toEqual([]);
  });

  it('keeps one banner across re-renders and releases it when the strip goes away', async () => {
    const { sdk, manager } = managerWith(['b1']);
    const view = render(<BannerStrip activity={level1} manager={manager} />);
    await waitFor(() => expect(sdk.banners).toHaveLength(1));
    // Same activity and manager, so the memoized unit, which is the ad's key, stays the same and
    // the requesting effect does not run again.
    view.rerender(<BannerStrip activity={level1} manager={manager} />);
    expect(sdk.banners.map((b) => b.ad.unitId)).toEqual(['b1']);
    const ad = sdk.banners[0]!.ad;
    expect(await screen.findByText(`ad view of ${String(ad)}`)).toBeInTheDocument();

    view.unmount();
    expect(sdk.released).toEqual([ad]);
  });

  it('gives each newly built strip its own banner', async () => {
    const { sdk, manager } = managerWith(['b1']);
    const first = render(<BannerStrip activity={level1} manager={manager} />);
    await waitFor(() => expect(sdk.banners).toHaveLength(1));
    first.unmount();
    render(<BannerStrip activity={level1} manager={manager} />);
    await waitFor(() => expect(sdk.banners).toHaveLength(2));
    expect(sdk.released).toEqual([sdk.banners[0]!.ad]);
  });

  it('draws a thin black rule over a 640 × 100 box, narrowed to the width, that holds the ad', async () => {
    const { sdk, manager } = managerWith(['b1']);
    render(<BannerStrip activity={level1} manager={manager} />);
    await waitFor(() => expect(sdk.banners).toHaveLength(1));
    const box = (await screen.findByText(`ad view of ${String(sdk.banners[0]!.ad)}`)).parentElement!;
    expect(box).toHaveStyle({ width: '640px', maxWidth: '100%', height: '100px' });
    // Two levels up from the box: the first parent carries the safe-area padding, the second is
    // the strip, whose first child is the rule.
    const strip = box.parentElement!.parentElement!;
    expect(strip.firstElementChild).toHaveStyle({ height: '0.5px', backgroundColor: '#000000' });
  });

  it('shows the test banner once it fills and logs its impression with the adapter', async () => {
    const lines: string[] = [];
    const controls = parseTestAdControls(new URLSearchParams('ads.latency=0'));
    const sdk = createTestAdsSdk(controls);
    const manager = new BannerManager({ sdk: () => sdk, log: (l) => lines.push(l) });
    manager.addUnits([{ unitId: 'test-banner-unit' }]);
    render(<BannerStrip activity={level1} manager={manager} />);

    expect(await screen.findByRole('region', { name: 'Test banner' })).toBeInTheDocument();
    // Comparing the whole array also fails on a second line, not just on a wrong one. The id is
    // left open as digits.
    expect(lines).toEqual([
      expect.stringMatching(/^Admob banner imp BannerAd\(adUnitId: test-banner-unit, id: \d+\) loaded: TestAdAdapter$/),
    ]);
  });
});
