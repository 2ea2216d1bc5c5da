/**
 * The TypeScript side of the app's own native-ad plugin, registered by the native project
 * under the name "pelmoraNativeAd" (see README.md beside this folder for what it must do).
 */
import { registerPlugin } from '@capacitor/core';
import type { AdapterStatus, NativeCustomOptions } from '../types';

/** A rectangle in CSS pixels, relative to the web view's top-left corner. */
export interface ViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PelmoraNativeAdPlugin {
  /**
   * Loads one native ad with the native ad factory `factoryId`, handing it `customOptions`.
   * Resolves when the ad has loaded; rejects (code, message) when it failed to load.
   */
  load(options: {
    id: string;
    adUnitId: string;
    factoryId: string;
    customOptions: NativeCustomOptions;
  }): Promise<{ mediationAdapterClassName?: string | null }>;
  /** Places the loaded ad's native view over the web view at `frame`; null hides it. */
  setFrame(options: { id: string; frame: ViewFrame | null }): Promise<void>;
  /** Destroys the ad and its view; unknown ids are ignored. */
  release(options: { id: string }): Promise<void>;
  /** The mediation adapters' statuses after the SDK has initialised. */
  adapterStatuses(): Promise<{ adapters: AdapterStatus[] }>;
}

export const PelmoraNativeAd = registerPlugin<PelmoraNativeAdPlugin>('pelmoraNativeAd');
