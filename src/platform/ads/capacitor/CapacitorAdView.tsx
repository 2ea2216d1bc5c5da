import { useCallback, useRef, type ReactElement } from 'react';
import { BANNER_SIZE } from '../types';
import type { PhoneBanner, PhoneNative } from './capacitorHandles';
import { useElementFrame } from './elementFrame';
import type { ViewFrame } from './nativeAdPlugin';

/**
 * The place of a native view drawn over the web view: an empty box that tells the native side
 * where it is. Banners have the banner's size; native ads fill the space they are given.
 */
export function PhoneAdSlot({
  ad,
  place,
}: {
  ad: PhoneBanner | PhoneNative;
  place: (ad: PhoneBanner | PhoneNative, frame: ViewFrame | null) => void;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const onFrame = useCallback((frame: ViewFrame | null) => place(ad, frame), [ad, place]);
  useElementFrame(ref, onFrame);
  const size =
    ad.format === 'banner'
      ? { width: BANNER_SIZE.width, height: BANNER_SIZE.height }
      : { width: '100%', height: '100%' };
  return <div ref={ref} style={size} />;
}
