import { useState, type ReactElement } from 'react';
import type { NativeAdCardItem } from '@/config/records';
import { nativeAdManager } from '@/services/ads/NativeAdManager';
import { useRemoveNativeAdCard } from '../RemoveNativeAdCard';
import { TileFrame } from './TileFrame';

/**
 * A native-ad card: the common card frame around the ad the native-ad manager chooses for it,
 * or around nothing when it chooses none. The ad is chosen once for the life of the tile, so
 * redrawing the grid never requests another ad.
 */
export function NativeAdCardTile({ card }: { card: NativeAdCardItem }): ReactElement {
  const remove = useRemoveNativeAdCard();
  const [body] = useState(() => nativeAdManager().bodyFor(card, () => remove(card)));
  return (
    <TileFrame margin={card.margin} shape={card.shape} cardColor={card.cardColor} regionLabel="Advertisement">
      {body}
    </TileFrame>
  );
}
