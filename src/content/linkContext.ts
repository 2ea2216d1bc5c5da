import type { AppConfig, CustomPageConfig } from '@/config/records';
import type { Navigator } from '@/navigation/Navigator';

/** What link handling needs of the custom page it runs for. */
export interface LinkContext {
  /** The navigator the page is shown on. */
  readonly navigator: Navigator;
  /** The configuration the app root provides. */
  readonly appConfig: AppConfig;
  /** Pushes a custom page built from `config` above the current one, as an unnamed route. */
  readonly openSubPage: (config: CustomPageConfig) => void;
  /** Told of each request refused because no tap of the user led to it (`what`: its address). */
  readonly refused: (what: string) => void;
}
