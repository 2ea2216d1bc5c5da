/*
 * Derives the native app's id and title from the same settings as the web app, so they cannot
 * drift apart.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { loadSettings } from './settings.ts';
import { vanticoConfig } from './src/config/vantico.ts';

const settings = loadSettings();

const config: CapacitorConfig = {
  appId: settings.applicationId,
  appName: vanticoConfig(settings).title,
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
