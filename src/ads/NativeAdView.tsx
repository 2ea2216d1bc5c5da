import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { NativeAdUnit } from '@/config/records';
import { NATIVE_AD_FACTORY_ID, type AdsSdk, type NativeCustomOptions } from '@/platform/ads';
import { useOwnedAd } from './useOwnedAd';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * One native ad of `unit`, requested at the first idle moment after the view mounts, with the
 * factory "pelmoraNativeAd" and `customOptions`; an empty box until it has loaded, then the
 * SDK's ad view, centred. The ad is released when the view goes away.
 */
export function NativeAdView({
  sdk,
  unit,
  customOptions,
  onLoaded,
  onFailed,
}: {
  sdk: AdsSdk;
  unit: NativeAdUnit;
  customOptions: NativeCustomOptions;
  onLoaded: () => void;
  onFailed: () => void;
}): ReactElement {
  const [loaded, setLoaded] = useState(false);
  const actions = useRef({ onLoaded, onFailed });
  useEffect(() => {
    actions.current = { onLoaded, onFailed };
  });
  const ad = useOwnedAd(
    unit.unitId,
    () =>
      sdk.createNativeAd(unit.unitId, NATIVE_AD_FACTORY_ID, customOptions, {
        onLoaded: () => {
          actions.current.onLoaded();
          setLoaded(true);
        },
        // Not released here: the view releases it when it goes away.
        onFailedToLoad: () => actions.current.onFailed(),
      }),
    (owned) => {
      sdk.release(owned);
      setLoaded(false);
    },
  );
  return (
    <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loaded && ad ? sdk.adView(ad) : null}
    </Box>
  );
}
