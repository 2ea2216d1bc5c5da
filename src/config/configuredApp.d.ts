/**
 * Made by the build (dev/app-folder/appFolderPlugin.ts) from the chosen app folder's app.json
 * (setting `app`), so that a build holds one app and nothing of another.
 */
declare module 'virtual:pelmora-app' {
  import type { AppConfig } from '@/config/records';
  import type { RuntimeSettings } from '@/config/settingsTypes';

  export function configuredApp(settings: RuntimeSettings): AppConfig;
}
