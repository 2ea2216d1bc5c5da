import type { AppConfig } from '@/config/records';

// PLACEHOLDER (ads work): creates the interstitial manager and the PingService, initialises ads.
export const AdsStartup = {
  async run(_config: AppConfig): Promise<void> {},
};
