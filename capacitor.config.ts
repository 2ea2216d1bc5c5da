/*
 * Derives the Capacitor settings from the chosen app folder, looked up under the working
 * directory, so run it from the project root.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { loadSettings } from './settings.ts';
import { configuredAppOf } from './dev/app-folder/appFolder.ts';

const settings = loadSettings();

const config: CapacitorConfig = {
  appId: settings.applicationId,
  appName: configuredAppOf(process.cwd(), settings).title,
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
