import { useMemo, type CSSProperties, type ReactElement } from 'react';
import type { ActivityConfig } from '@/config/records';
import { bannerManager, type BannerManager } from '@/services/ads/BannerManager';
import { BANNER_BOX_HEIGHT, BANNER_RULE_HEIGHT } from './bannerStripSize';
import { useOwnedAd } from './useOwnedAd';

// Plain styles: the strip is part of every page's first render, and needs nothing of the theme.
const stripStyle: CSSProperties = { flex: 'none', width: '100%' };
const ruleStyle: CSSProperties = { height: `${BANNER_RULE_HEIGHT}px`, backgroundColor: '#000000' };
const safeAreaStyle: CSSProperties = {
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};
const boxStyle: CSSProperties = {
  width: 640,
  maxWidth: '100%',
  height: BANNER_BOX_HEIGHT,
  margin: '0 auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

/**
 * The banner strip at the bottom of `activity`'s screen: a thin rule, then, inside the safe
 * area, a 640 × 100 box (narrowed to the width) with the banner centred in it. The box keeps
 * its size whether or not an ad arrives. Nothing when the screen shows no banner or no unit
 * is allowed on it.
 *
 * One banner per mounted strip: re-renders of the same strip keep the banner it already
 * requested (a request on every parent render would waste fill and make the ad flicker); a new
 * screen mounts a new strip and so gets a new banner. The banner is released when the strip
 * unmounts, so closed screens leave no ads behind.
 */
export function BannerStrip({
  activity,
  manager = bannerManager(),
}: {
  activity: ActivityConfig;
  manager?: BannerManager;
}): ReactElement | null {
  const unit = useMemo(() => (activity.showBanner ? manager.unitFor(activity) : undefined), [activity, manager]);
  const ad = useOwnedAd(unit, unit ? () => manager.createBanner(unit) : undefined, (banner) => manager.release(banner));
  if (!unit) return null;
  return (
    <div style={stripStyle}>
      <div style={ruleStyle} />
      <div style={safeAreaStyle}>
        <div style={boxStyle}>{ad ? manager.sdk.adView(ad) : null}</div>
      </div>
    </div>
  );
}
