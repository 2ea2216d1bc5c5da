/**
 * CSS helpers shared by the shell and the screens. Kept apart from the toolkit themes so that
 * what loads before the first screen needs none of the toolkit.
 */
import type { Argb } from '@/config/records';
import { APP_SCREEN_ID } from '@/platform/appScreen';

/** Element id of the app's column; dialogs and drawers open inside it, not over the whole window. */
export const APP_CONTAINER_ID = APP_SCREEN_ID;

/** A 32-bit ARGB colour as CSS. */
export function argbCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
