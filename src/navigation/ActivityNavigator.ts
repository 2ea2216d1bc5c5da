/**
 * The one way to open an activity: permission check, then every `OpenHandler` in order
 * may take over (an interstitial, say), then the activity's route is pushed.
 */
import type { ActivityConfig } from '@/config/records';
import { permissions as defaultPermissions, type Permissions } from '@/platform/permissions';
import { atMost } from '@/platform/scheduling';
import type { Navigator } from './Navigator';
import type { OpenHandler, OpenHandlerList } from './OpenHandler';

export type { OpenHandler } from './OpenHandler';

/** How long an opening waits for its screen's code before pushing the screen anyway. */
export const SCREEN_CODE_WAIT_MS = 1000;

/** What an opening waits for before its screen is pushed; null when there is nothing to wait for. */
export type ScreenCodeLoader = (activity: ActivityConfig) => Promise<void> | null;

export class ActivityNavigator implements OpenHandlerList {
  private readonly handlerList: OpenHandler[] = [];
  private iterating = 0;
  private screenCode: ScreenCodeLoader = () => null;

  constructor(private readonly perms: Permissions = defaultPermissions) {}

  /**
   * Sets what an opening waits for before it pushes its screen: the screen's code. A screen
   * pushed before its code has arrived shows its placeholder first, and React then holds the
   * screen back for a third of a second more; pushed once its code is there, it shows at once.
   * The page below stays on screen meanwhile, for `SCREEN_CODE_WAIT_MS` at most; a user who
   * has left that page by then has the opening dropped.
   */
  waitForScreenCode(loader: ScreenCodeLoader): void {
    this.screenCode = loader;
  }

  get handlers(): readonly OpenHandler[] {
    return this.handlerList;
  }

  /** Appends a handler; handlers are never removed. */
  append(handler: OpenHandler): void {
    if (this.iterating > 0) throw new Error('The open handler list changed while an open flow iterated over it');
    this.handlerList.push(handler);
  }

  /** True when some required permission was denied (the platform is then asked for all of them). */
  async checkPermissions(activity: ActivityConfig): Promise<boolean> {
    let denied = false;
    for (const kind of activity.requiredPermissions) {
      if ((await this.perms.status(kind)) === 'denied') {
        denied = true;
        break;
      }
    }
    if (denied) await this.perms.request(activity.requiredPermissions);
    return denied;
  }

  /**
   * Runs the open flow. Completes once the handlers have been asked; the continuation may run
   * later (after an interstitial closes) or, if a handler never proceeds, not at all.
   */
  async runOpenFlow(activity: ActivityConfig, continuation: () => void): Promise<void> {
    const denied = await this.checkPermissions(activity);
    const proceed = (): void => {
      this.forEachHandler((h) => h.activityOpened(activity));
      continuation();
    };
    if (denied) {
      proceed();
      return;
    }
    let taken = false;
    this.forEachHandler((h) => {
      if (h.tryTakeOver(activity, proceed)) taken = true;
    });
    if (!taken) proceed();
  }

  /** Visits the handlers in list order; appending while a visit runs throws instead of skipping or repeating one. */
  private forEachHandler(visit: (handler: OpenHandler) => void): void {
    this.iterating++;
    try {
      for (const h of this.handlerList) visit(h);
    } finally {
      this.iterating--;
    }
  }

  /**
   * Opens an activity on `navigator`. Fire-and-forget for callers: the returned promise
   * settles as soon as the flow has started; failures of the flow reach the crash reporter
   * through the unhandled-rejection guard.
   */
  openActivity(activity: ActivityConfig, navigator: Navigator): Promise<void> {
    void this.runOpenFlow(activity, () => {
      const code = this.screenCode(activity);
      if (code === null) {
        navigator.pushNamed(activity.route);
        return;
      }
      openWhenReady(navigator, code, SCREEN_CODE_WAIT_MS, () => navigator.pushNamed(activity.route));
    });
    return Promise.resolve();
  }
}

/**
 * Runs `open` once `ready` has settled, or after `ms` at most, unless the page on top of
 * `navigator` has changed meanwhile: gone back or on to another screen, the user no longer waits
 * for this one.
 */
export function openWhenReady(navigator: Navigator, ready: Promise<unknown>, ms: number, open: () => void): void {
  const from = navigator.top;
  void atMost(ready, ms).then(() => {
    if (navigator.top === from) open();
  });
}

/** The process-wide instance, created on first use. */
let instance: ActivityNavigator | undefined;

export function activityNavigator(): ActivityNavigator {
  instance ??= new ActivityNavigator();
  return instance;
}
