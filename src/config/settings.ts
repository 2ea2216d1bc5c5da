import type { Settings } from './settingsTypes';

declare const __APP_SETTINGS__: Settings;

/** The settings compiled in by the build (see `settings.ts` at the project root). */
export const settings: Settings = __APP_SETTINGS__;
