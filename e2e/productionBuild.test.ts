/*
 * Builds the app once as a release, then checks both what ships and how it behaves. Two groups of
 * checks search the built files on disk; the last opens the served build in a browser and walks to
 * the second dashboard. The build runs in a `beforeAll` that `releaseBuild` registers, so the
 * folder's path is known at once, but its files and address exist only inside the tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sourceMapDir } from '../dev/vite/hiddenSourceMaps.ts';
import { loadSettings } from '../settings.ts';
import { releaseBuild } from './releaseBuild';
import { phoneSession } from './session';

const session = phoneSession();
/**
 * Loaded with the same hooks value that `releaseBuild` sets for the build.
 */
const settings = loadSettings({ ...process.env, PELMORA_TEST_HOOKS: '0' });
const release = releaseBuild();
const outDir = release.dir;

const files = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));

describe('a release build', () => {
  it('ships no source map, and keeps them hidden beside the app for crash reports', () => {
    const shipped = files(outDir);
    expect(shipped.filter((f) => f.endsWith('.map'))).toEqual([]);
    const code = shipped.filter((f) => /\.(js|css)$/.test(f));
    expect(code.filter((f) => readFileSync(f, 'utf8').includes('sourceMappingURL'))).toEqual([]);
    const maps = files(sourceMapDir(outDir)).filter((f) => f.endsWith('.map'));
    // At least one map for each script: 12 scripts need 12 maps or more. Styles are not counted.
    expect(maps.length).toBeGreaterThanOrEqual(code.filter((f) => f.endsWith('.js')).length);
  });

  it.each([
    ['serviceKey1', settings.serviceKey1],
    ['serviceKey2', settings.serviceKey2],
    ['ads.androidAppId', settings.ads.androidAppId],
    ['ads.iosAppId', settings.ads.iosAppId],
    ['the test-ad controls', 'ads.latency'],
    ['the test hooks', 'testAds'],
  ])('carries nothing of %s', (_name, text) => {
    // Every string includes the empty one, so an empty value would report every file below; this
    // stops first with the plainer reason.
    expect(text).not.toBe('');
    const carrying = files(outDir).filter((f) => /\.(js|html)$/.test(f) && readFileSync(f, 'utf8').includes(text));
    expect(carrying).toEqual([]);
  });

  it('runs the test ads at their defaults whatever the address says, exposes nothing and logs nothing', async () => {
    const page: Page = await session.context.newPage();
    const logs: string[] = [];
    // Attached before the page loads, so that messages from the app's start are kept as well.
    page.on('console', (m) => logs.push(m.text()));
    const url = new URL(release.url);
    // These ask for failing and hanging ads; the test ad awaited at the end shows that they had no
    // effect.
    for (const [k, v] of Object.entries({ 'ads.fill': 'fail', 'ads.init': 'hang', 'ads.fill.interstitial': 'fail' })) {
      url.searchParams.set(k, v);
    }
    await page.goto(url.toString());
    // The defaults fill every request: interstitials come before screens, and the native-ad card
    // shows its test ad.
    const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
    const reach = async (target: ReturnType<Page['getByRole']>): Promise<void> => {
      // Whichever shows first ends the wait. `isVisible` answers at once, so without this race it
      // could look before either had come. An interstitial is closed, then the target is awaited
      // again, which returns immediately if it was already there.
      await Promise.race([target.waitFor(), interstitial.waitFor()]);
      if (await interstitial.isVisible()) await interstitial.getByRole('button', { name: 'Close' }).click();
      await target.waitFor();
    };
    await reach(page.getByRole('button', { name: 'Dashboard button' }));
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await reach(page.getByRole('region', { name: 'Advertisement' }).getByRole('region', { name: 'Test native ad' }));
    // Other tests drive the app's navigator through this global, so its absence shows the hooks
    // are out.
    expect(await page.evaluate(() => '__pelmora' in window)).toBe(false);
    // Checked last, so the messages cover the start and both dashboards.
    expect(logs.filter((l) => l.includes(settings.ping.appKey))).toEqual([]);
    expect(logs.filter((l) => l.startsWith('Ping url -> '))).toEqual([]);
  });
});
