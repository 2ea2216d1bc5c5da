import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import type { AppConfig } from '@/config/records';
import { settings } from '@/config/settings';
import { vanticoConfig } from '@/testing/apps';
import { BannerStrip } from '@/ads/BannerStrip';
import { BarCart } from '@/app/BarCart';
import { AppConfigContext } from '@/navigation/AppConfigContext';
import { FramePartsContext, type FrameParts } from '@/navigation/FrameParts';
import { Navigator, type PageRoute, type RouteBuilder } from '@/navigation/Navigator';
import { NavigatorContext, RouteContext } from '@/navigation/NavigatorContext';
import { useRatingPromptAfterBuild } from '@/rating/useRatingPromptAfterBuild';
import { PageSearch } from '@/search/PageSearch';
import { StoreStateProvider } from '@/store/StoreStateContext';

export interface ProvidersOptions {
  readonly config?: AppConfig;
  readonly routes?: ReadonlyMap<string, RouteBuilder>;
  readonly navigator?: Navigator;
  /** Replaces some of the app's frame parts. */
  readonly parts?: Partial<FrameParts>;
}

/** The app's frame parts, the page search loaded up front so that pages render at once. */
const appFrameParts: FrameParts = {
  Banner: BannerStrip,
  useAfterBuild: useRatingPromptAfterBuild,
  BarCart,
  PageSearch,
};

/** Renders `ui` as the page of a route pushed on a fresh navigator, under the app's providers. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProvidersOptions = {},
): RenderResult & { navigator: Navigator; route: PageRoute; config: AppConfig } {
  const config = options.config ?? vanticoConfig(settings);
  const navigator = options.navigator ?? new Navigator(options.routes ?? new Map());
  const route = navigator.push(() => ui);
  const parts = { ...appFrameParts, ...options.parts };
  // Strict, as the app root is: effects run twice, so a missing clean-up shows here.
  const wrapper = ({ children }: { children: ReactNode }): ReactElement => (
    <StrictMode>
      <AppConfigContext.Provider value={config}>
        <FramePartsContext.Provider value={parts}>
          <NavigatorContext.Provider value={navigator}>
            <StoreStateProvider settings={config.storefrontSettings}>
              <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
            </StoreStateProvider>
          </NavigatorContext.Provider>
        </FramePartsContext.Provider>
      </AppConfigContext.Provider>
    </StrictMode>
  );
  return Object.assign(render(ui, { wrapper }), { navigator, route, config });
}
