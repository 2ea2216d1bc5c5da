import type { RuntimeSettings } from './settingsTypes';

declare const __APP_SETTINGS__: RuntimeSettings;
declare const __PELMORA_TEST_HOOKS__: boolean;
declare const __PELMORA_DEBUG_LOG__: boolean;

/** The settings compiled in by the build (see `settings.ts` at the project root). */
export const settings: RuntimeSettings = __APP_SETTINGS__;

/**
 * A build for the end-to-end tests (setting `testHooks`). A literal constant, so that in other
 * builds the code behind it is dropped from the bundle.
 */
export const testHooks: boolean = __PELMORA_TEST_HOOKS__;

/**
 * Whether the build has a store (see `storeInBuild` in settings.ts at the project root). A
 * literal constant: a build without one drops every way to the storefront's code, so that none
 * of it ships.
 */
export const storeCompiledIn: boolean = __PELMORA_STORE__;

/** Whether debug log lines are written: the development server, development builds and test-hook builds. */
export const debugLogging: boolean = __PELMORA_DEBUG_LOG__;
