import { useSyncExternalStore } from 'react';
import { appScreenSize, onAppScreenResize, type ScreenSize } from '@/platform/appScreen';

/** The app screen's size, redrawing the component when it changes (a turn of the phone). */
export function useAppScreenSize(): ScreenSize {
  return useSyncExternalStore(onAppScreenResize, () => appScreenSize());
}
