import type { ReactNode } from 'react';
import type { ActivityConfig, AppConfig } from '@/config/records';
import { Navigator } from '@/navigation/Navigator';
import { PageScaffold } from '@/navigation/PageScaffold';
import { configWith } from './activityFixtures';
import { renderWithProviders } from './renderWithProviders';

export interface RenderPageOptions {
  /** A route below the page, so that back leaves it (default true). */
  readonly canPop?: boolean;
  /** Default: a configuration holding only `activity`. */
  readonly config?: AppConfig;
  readonly body?: ReactNode;
}

/** Renders `activity` in `PageScaffold` as the top page of a fresh navigator whose routes are the configuration's activities. */
export function renderPage(activity: ActivityConfig, options: RenderPageOptions = {}) {
  const config = options.config ?? configWith([activity]);
  const navigator = new Navigator(
    new Map(config.activities.map(({ config: a }) => [a.route, () => `screen of ${a.title}`])),
  );
  if (options.canPop ?? true) navigator.push(() => 'previous page');
  return renderWithProviders(<PageScaffold activity={activity}>{options.body ?? <p>Page body</p>}</PageScaffold>, {
    config,
    navigator,
  });
}
