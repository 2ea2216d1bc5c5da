/*
 * Checks which plugin the phone launcher sends a URL to, and that the plugin's answer reaches the
 * caller. Both Capacitor plugins are replaced by mock functions that succeed by default, and a
 * test overrides a single answer where it needs a refusal. Call records are cleared before each
 * test because the call counts are asserted exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted to the top of the file, so the functions its factories refer to are created
 * in vi.hoisted, which runs just as early.
 */
const plugins = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_o: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })),
  browserOpen: vi.fn(async (_o: { url: string }) => undefined),
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: plugins.canOpenUrl, openUrl: plugins.openUrl },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.browserOpen } }));

/**
 * Loaded once the mocks are registered, so the launcher binds to them and not to the real plugins.
 */
const { capacitorInAppBrowser, capacitorUrlLauncher } = await import('./capacitorUrlLauncher');

describe('phone URL launcher', () => {
  beforeEach(() => {
    // mockClear forgets recorded calls but keeps the default implementations, so the plugins go on
    // answering with success.
    plugins.canOpenUrl.mockClear();
    plugins.openUrl.mockClear();
    plugins.browserOpen.mockClear();
  });

  it.each([true, false])('asks the app launcher whether it can open (answer %s)', async (value) => {
    plugins.canOpenUrl.mockResolvedValueOnce({ value });
    await expect(capacitorUrlLauncher('android').canOpen('tel:1')).resolves.toBe(value);
    expect(plugins.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:1' });
  });

  it.each([
    { platform: 'ios', url: 'https://example.com/', through: 'browser' },
    { platform: 'ios', url: 'HTTP://example.com/', through: 'browser' },
    { platform: 'ios', url: 'mailto:a@b.c', through: 'app launcher' },
    { platform: 'ios', url: 'market://details?id=x', through: 'app launcher' },
    { platform: 'android', url: 'https://example.com/', through: 'app launcher' },
    { platform: 'android', url: 'sms:123', through: 'app launcher' },
  ] as const)('$platform opens $url through the $through', async ({ platform, url, through }) => {
    await expect(capacitorUrlLauncher(platform).open(url)).resolves.toBe(true);
    expect(plugins.browserOpen).toHaveBeenCalledTimes(through === 'browser' ? 1 : 0);
    expect(plugins.openUrl).toHaveBeenCalledTimes(through === 'browser' ? 0 : 1);
    expect((through === 'browser' ? plugins.browserOpen : plugins.openUrl).mock.calls[0]?.[0]).toEqual({ url });
  });

  it('reports an opening the platform did not complete', async () => {
    plugins.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(capacitorUrlLauncher('android').open('market://details?id=x')).resolves.toBe(false);
  });

  it('shows a checkout in the in-app browser, and no other scheme', async () => {
    await expect(capacitorInAppBrowser.open('https://shop.example/checkout/1')).resolves.toBe(true);
    await expect(capacitorInAppBrowser.open('javascript:alert(1)')).resolves.toBe(false);
    // One recorded call after two opens: the second address was turned down before the plugin was
    // reached.
    expect(plugins.browserOpen.mock.calls).toEqual([[{ url: 'https://shop.example/checkout/1' }]]);
    expect(plugins.openUrl).not.toHaveBeenCalled();
  });
});
