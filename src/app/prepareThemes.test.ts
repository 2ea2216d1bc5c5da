/*
 * Holds back the idle moments and releases them one by one, to show that themes are built singly,
 * in the order of the activities.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import type { ThemeSettings } from '@/config/themeSettings';
import { prepareThemes } from './prepareThemes';

const built: ThemeSettings[] = [];
// The stub reads `built` only when a theme is asked for, after the constant has been set.
vi.mock('@/navigation/theme', () => ({ muiThemeFor: (s: ThemeSettings) => built.push(s) }));

describe('prepareThemes', () => {
  it("builds every screen's theme, each in an idle moment of its own", async () => {
    const config = vanticoConfig(settings);
    const moments: Array<() => void> = [];
    const done = prepareThemes(config, (run) => {
      moments.push(run);
      return () => {};
    });
    for (let i = 0; i < config.activities.length; i++) {
      // Nothing is built before its moment comes, and the next is asked for only after it.
      await vi.waitFor(() => expect(moments).toHaveLength(i + 1));
      expect(built).toHaveLength(i);
      moments[i]!();
    }
    await done;
    // An activity without a theme of its own contributes the app's.
    expect(built).toEqual(config.activities.map((e) => e.config.theme ?? config.theme));
  });
});
