import { testHooks } from '@/config/settings';

/**
 * Builds made for the end-to-end tests (setting `testHooks`) expose a few live objects on
 * `window.__pelmora` (typed as `PelmoraTestHooks`) so that tests can observe them; real
 * builds expose nothing.
 */
export function exposeForTests<K extends keyof PelmoraTestHooks>(name: K, value: PelmoraTestHooks[K]): void {
  if (!testHooks) return;
  // Filled in one object at a time, as their owners are made.
  window.__pelmora ??= {} as PelmoraTestHooks;
  window.__pelmora[name] = value;
}
