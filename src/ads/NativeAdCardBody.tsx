import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import type { IconRef, NativeAdCardItem, NativeAdUnit } from '@/config/records';
import { IconGlyph } from '@/navigation/IconGlyph';
import { useBoxSize } from '@/navigation/useBoxSize';
import type { AdsSdk } from '@/platform/ads';
import { argbCss, nativeAdOptions, nativeAdTextScale } from './nativeAdOptions';
import { NativeAdView } from './NativeAdView';
import { useThemeInEffect } from './useThemeInEffect';

/** The failure notice's icon: the toolkit's Material "cancel" (a crossed circle). */
const FAILED_ICON: IconRef = { codePoint: 57657, fontFamily: 'MaterialIcons', mirror: false };

/**
 * Lies over the ad view, which stays mounted beneath; unmounting that view would release the ad.
 */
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
 * short notice while the card's removal (`remove`) takes it off the dashboard. The ad is asked
 * for once the card's size is known: its texts grow with a card wider than a phone's (a tablet).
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
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxSize(box)?.width;
  // Taken from the first width measured: the ad is requested once, with these sizes.
  const [scale, setScale] = useState<number>();
  if (width !== undefined && scale === undefined) setScale(nativeAdTextScale(width));
  const customOptions = useMemo(() => nativeAdOptions(scheme, scale), [scheme, scale]);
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
    <Box ref={box} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {scale === undefined ? null : (
        <NativeAdView sdk={sdk} unit={unit} customOptions={customOptions} onLoaded={onLoaded} onFailed={onFailed} />
      )}
      {failed && !loaded ? (
        <Box sx={layer}>
          <IconGlyph icon={FAILED_ICON} size={24} color={onSurface} />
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
