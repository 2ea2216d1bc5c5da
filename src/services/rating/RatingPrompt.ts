import type { AppConfig } from '@/config/records';

// PLACEHOLDER (rating work): the rate-the-app prompt manager.
export class RatingPrompt {
  setup(_config: AppConfig): void {}
}

let instance: RatingPrompt | undefined;
export function ratingPrompt(): RatingPrompt {
  instance ??= new RatingPrompt();
  return instance;
}
