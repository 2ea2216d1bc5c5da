import { useContext } from 'react';
import type { ActivityConfig } from '@/config/records';
import { activityByRoute } from '@/config/lookup';
import type { ThemeSettings } from '@/config/themeSettings';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { RouteContext } from '@/navigation/NavigatorContext';

/**
 * The theme of the screen this component is drawn on: its route's activity theme, else the
 * `fallback` activity's, else the app theme.
 */
export function useThemeInEffect(fallback?: ActivityConfig): ThemeSettings {
  const config = useAppConfig();
  const route = useContext(RouteContext);
  const shown = route?.name === undefined ? undefined : activityByRoute(config, route.name)?.config;
  return (shown ?? fallback)?.theme ?? config.theme;
}
