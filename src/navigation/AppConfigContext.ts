import { createContext, useContext } from 'react';
import type { AppConfig } from '@/config/records';

/** The compiled-in configuration, provided by the app root to every screen. */
export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig needs the app root (AppConfigContext) above it');
  return config;
}
