import { lazy, Suspense, useState, type ReactElement } from 'react';
import type { NativeAdCardItem } from '@/config/records';
import { nativeAdManager } from '@/services/ads/NativeAdManager';
import { useRemoveNativeAdCard } from '../RemoveNativeAdCard';
import { TileFrame } from './TileFrame';

/** The card body and the toolkit pieces it draws with load with the first dashboard, not at start. */
const NativeAdCardBody = lazy(() => import('@/ads/NativeAdCardBody').then((m) => ({ default: m.NativeAdCardBody })));

/**
 * A native-ad card: the common card frame around the ad the native-ad manager chooses for it,
 * or around nothing when it chooses none. The ad is chosen once for the life of the tile, so
 * redrawing the grid never requests another ad; it is requested only once the body is mounted.
 */
export function NativeAdCardTile({ card }: { card: NativeAdCardItem }): ReactElement {
  const remove = useRemoveNativeAdCard();
  const [ad] = useState(() => nativeAdManager().adFor(card));
  return (
    <TileFrame margin={card.margin} shape={card.shape} cardColor={card.cardColor} regionLabel="Advertisement">
      {ad ? (
        // Its own boundary: the rest of the grid shows while the body's code arrives.
        <Suspense fallback={null}>
          <NativeAdCardBody sdk={ad.sdk} unit={ad.unit} card={card} remove={() => remove(card)} />
        </Suspense>
      ) : null}
    </TileFrame>
  );
}
