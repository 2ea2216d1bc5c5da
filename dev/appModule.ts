import { fileURLToPath } from 'node:url';
import { APP_NAMES, type AppName } from '../src/config/settingsTypes.ts';

/** The module that stands for `@/config/configuredApp` in a build of each configured app. */
const APP_MODULES: Record<AppName, string> = {
  vantico: '../src/config/configuredApp.ts',
  'store-demo': '../src/config/configuredStoreDemo.ts',
};

/** The file of the configured app named by the setting `app`; throws for an unknown name. */
export function appModule(app: string): string {
  if (!(APP_NAMES as readonly string[]).includes(app)) {
    throw new Error(`Unknown app "${app}" (setting app / PELMORA_APP): one of ${APP_NAMES.join(', ')}`);
  }
  return fileURLToPath(new URL(APP_MODULES[app as AppName], import.meta.url));
}
