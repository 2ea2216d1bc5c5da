import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import type { NativeAdCardItem, NativeAdUnit } from '@/config/records';
import type { AdsSdk } from '@/platform/ads';
import { argbCss, nativeAdOptions } from './nativeAdOptions';
import { NativeAdView } from './NativeAdView';
import { useThemeInEffect } from './useThemeInEffect';

/** The Material Icons "cancel" glyph (code point 57657). */
const CancelIcon = createSvgIcon(
  <path d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z" />,
  'Cancel',
);

const layer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The content of a native-ad card: the ad, a spinner while it loads, and, when it fails, a
 * short notice while the card's removal (`remove`) takes it off the dashboard.
 */
export function NativeAdCardBody({
  sdk,
  unit,
  card,
  remove,
}: {
  sdk: AdsSdk;
  unit: NativeAdUnit;
  card: NativeAdCardItem;
  remove: () => void;
}): ReactElement {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedNow = useRef(false);
  const scheme = useThemeInEffect(card.owner).colorScheme;
  const customOptions = useMemo(() => nativeAdOptions(scheme), [scheme]);
  const onSurface = argbCss(scheme.onSurface);

  const onLoaded = useCallback(() => {
    loadedNow.current = true;
    setLoaded(true);
  }, []);
  const onFailed = useCallback(() => {
    setFailed(true);
    if (!loadedNow.current) remove();
  }, [remove]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <NativeAdView sdk={sdk} unit={unit} customOptions={customOptions} onLoaded={onLoaded} onFailed={onFailed} />
      {failed && !loaded ? (
        <Box sx={layer}>
          <CancelIcon aria-hidden sx={{ color: onSurface, fontSize: 24 }} />
          <Typography sx={{ fontSize: 16, color: onSurface }}>Ad failed to load</Typography>
        </Box>
      ) : null}
      {!loaded && !failed ? (
        <Box sx={layer}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      ) : null}
    </Box>
  );
}
