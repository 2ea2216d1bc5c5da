import type { ActivityConfig, AppConfig } from '@/config/records';
import type { ActivityNavigator } from '@/navigation/ActivityNavigator';
import type { NavigatorObserver, PageRoute } from '@/navigation/Navigator';

/**
 * Gives the open handlers a say when an activity is left: after a pop, the open flow runs
 * (with nothing to push) for the activity of the last named route seen.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly activities = new Map<string, ActivityConfig>();
  private current: string | undefined;

  constructor(
    private readonly navigator: Pick<ActivityNavigator, 'runOpenFlow'>,
    config: AppConfig,
  ) {
    // Later entries with the same route win, as in the route table.
    for (const entry of config.activities) this.activities.set(entry.config.route, entry.config);
  }

  didPush(route: PageRoute): void {
    if (route.name !== undefined) this.current = route.name;
  }

  didPop(route: PageRoute, previous: PageRoute | undefined): void {
    if (route.name !== undefined) this.current = route.name;
    const activity = this.current === undefined ? undefined : this.activities.get(this.current);
    if (previous && activity) void this.navigator.runOpenFlow(activity, () => {});
  }
}
