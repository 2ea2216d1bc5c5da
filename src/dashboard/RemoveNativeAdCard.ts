import { createContext, useContext } from 'react';
import type { NativeAdCardItem } from '@/config/records';

/**
 * The notice a native-ad card sends up when its ad fails: the nearest grid removes that card
 * from its own items. With no grid above, nobody listens and nothing happens.
 */
export type RemoveNativeAdCard = (card: NativeAdCardItem) => void;

export const RemoveNativeAdCardContext = createContext<RemoveNativeAdCard>(() => {});

/** The removal notice of the grid this tile is drawn in. */
export function useRemoveNativeAdCard(): RemoveNativeAdCard {
  return useContext(RemoveNativeAdCardContext);
}
