import { BannerStrip } from '@/ads/BannerStrip';
import type { FrameParts } from '@/navigation/FrameParts';
import { preloadable } from '@/navigation/preloadable';
import { useRatingPromptAfterBuild } from '@/rating/useRatingPromptAfterBuild';
import { BarCart } from './BarCart';

/**
 * The page search and the toolkit pieces it draws with load with the first page that has an
 * app bar (the screen modules fetch it beside that page's code), not at start.
 */
export const LazyPageSearch = preloadable(() => import('@/search/PageSearch').then((m) => m.PageSearch));

/** What every screen frame draws of the layers above navigation. */
export const frameParts: FrameParts = {
  Banner: BannerStrip,
  useAfterBuild: useRatingPromptAfterBuild,
  BarCart,
  PageSearch: LazyPageSearch,
};
