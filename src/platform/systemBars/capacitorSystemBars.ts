import { SystemBars as CoreSystemBars, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { platformKind } from '../runtime';
import type { SystemBars } from './types';

/**
 * The status bar through the status-bar plugin; Android's navigation bar through Capacitor's
 * built-in system-bars plugin, the only one that reaches it. iOS has no navigation bar to hide
 * (its home indicator stays), so only Android asks for that.
 */
export const capacitorSystemBars = {
  async hide() {
    await Promise.all([
      StatusBar.hide(),
      platformKind() === 'android' ? CoreSystemBars.hide({ bar: SystemBarType.NavigationBar }) : undefined,
    ]);
  },
  async show() {
    await Promise.all([
      StatusBar.show(),
      platformKind() === 'android' ? CoreSystemBars.show({ bar: SystemBarType.NavigationBar }) : undefined,
    ]);
  },
} satisfies SystemBars;
