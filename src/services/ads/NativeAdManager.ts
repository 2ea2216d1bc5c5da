import type { ReactElement } from 'react';
import type { NativeAdCardItem } from '@/config/records';

// PLACEHOLDER (ads work): chooses a native ad unit for a card and returns its body, or null.
export class NativeAdManager {
  bodyFor(_card: NativeAdCardItem, _remove: () => void): ReactElement | null {
    return null;
  }
}

let instance: NativeAdManager | undefined;
export function nativeAdManager(): NativeAdManager {
  instance ??= new NativeAdManager();
  return instance;
}
