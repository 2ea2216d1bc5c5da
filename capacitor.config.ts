import type { CapacitorConfig } from '@capacitor/cli';
import { loadSettings } from './settings.ts';

const settings = loadSettings();

const config: CapacitorConfig = {
  appId: settings.applicationId,
  appName: 'Vantico',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
