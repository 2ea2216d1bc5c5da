import type { AppConfig } from '@/config/records';
import { whenIdle } from '@/platform/scheduling';

/** A theme waits at most this long for an idle moment. */
const THEME_WAIT_MS = 2000;

/**
 * Builds the toolkit theme of every screen ahead, one per idle moment, so that opening a screen
 * for the first time does not build its theme while the user waits.
 */
export async function prepareThemes(config: AppConfig, idle = whenIdle): Promise<void> {
  // The first screen needs no toolkit: its code is fetched here, once that screen shows.
  const { muiThemeFor } = await import('@/navigation/theme');
  for (const entry of config.activities) {
    const settings = entry.config.theme ?? config.theme;
    await new Promise<void>((done) => {
      idle(() => {
        muiThemeFor(settings);
        done();
      }, THEME_WAIT_MS);
    });
  }
}
