import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig } from '@/config/records';

/** What the page search gives the app bar of its page. */
export interface PageSearchBar {
  readonly onSearch: () => void;
  /** The search field, laid over the bar while it is open. */
  readonly overlay: ReactNode;
  /** True while the field covers the bar. */
  readonly covered: boolean;
}

/**
 * The parts of every screen frame that belong to layers above navigation: ads, the rating
 * prompt, the search and the store's cart button. The app root provides them, so that the frame draws them without
 * importing them.
 */
export interface FrameParts {
  /** Drawn under the body of a screen whose activity shows a banner. */
  readonly Banner: ComponentType<{ activity: ActivityConfig }>;
  /** Called on every build of a screen frame. */
  readonly useAfterBuild: () => void;
  /** Drawn at the end of the app bar of `activity` (the cart button of an app with a store). */
  readonly BarCart: ComponentType<{ activity: ActivityConfig }>;
  /** The search of a page with an app bar: `bar` draws the bar, `children` give way to the results. */
  readonly PageSearch: ComponentType<{ bar: (search: PageSearchBar) => ReactNode; children: ReactNode }>;
}

export const FramePartsContext = createContext<FrameParts | null>(null);

export function useFrameParts(): FrameParts {
  const parts = useContext(FramePartsContext);
  if (!parts) throw new Error('useFrameParts needs a FramePartsContext above it');
  return parts;
}
