import { testHooks } from '@/config/settings';

/**
 * Builds made for the end-to-end tests (setting `testHooks`) expose a few live objects on
 * `window.__pelmora` so that tests can observe them; real builds expose nothing.
 */
export function exposeForTests(name: string, value: unknown): void {
  if (!testHooks) return;
  const w = window as unknown as { __pelmora?: Record<string, unknown> };
  w.__pelmora ??= {};
  w.__pelmora[name] = value;
}
