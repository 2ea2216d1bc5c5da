/*
 * Follows a URL through the two launcher calls, canOpen and then open, using a fake launcher whose
 * answers each test picks. The outcomes covered are success, a refusal by either call, and an
 * error thrown by the platform.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '@/platform/urlLauncher';
import { openExternalUrl } from './openExternalUrl';

/**
 * An Error passed as `canOpen` is thrown by the fake instead of returned; `opens` is what the
 * second call resolves to.
 */
function launcher(canOpen: boolean | Error, opens = true) {
  return {
    canOpen: vi.fn(async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    open: vi.fn(async () => opens),
  } satisfies UrlLauncher;
}

describe('openExternalUrl', () => {
  it.each(['https://play.google.com/store/apps/details?id=x', 'MAILTO:Someone@Example.com', 'market://details?id=x'])(
    'asks first, then opens %s exactly as given',
    async (url) => {
      const l = launcher(true);
      await openExternalUrl(url, l);
      expect(l.canOpen).toHaveBeenCalledWith(url);
      expect(l.open).toHaveBeenCalledWith(url);
    },
  );

  it('rejects a refused URL with "Could not launch " + the URL and never opens it', async () => {
    const l = launcher(false);
    await expect(openExternalUrl('market://details?id=x', l)).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    expect(l.open).not.toHaveBeenCalled();
  });

  it('rejects the same way when the platform says it can but then does not open', async () => {
    await expect(openExternalUrl('tel:123', launcher(true, false))).rejects.toThrow('Could not launch tel:123');
  });

  it('lets a failing platform call through unchanged', async () => {
    const failure = new Error('Must supply a url');
    // `toBe` compares identity, so wrapping the platform's error in a new one would fail here.
    await expect(openExternalUrl('', launcher(failure))).rejects.toBe(failure);
  });
});
